/** The failure of a server call: a code text and a message text. */
export abstract class NetError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

/** A failure below the envelope: no answer, a time-out, an error status, an undecodable answer. */
export class HttpError extends NetError {
  constructor(
    readonly status: number | null,
    message: string,
  ) {
    super(status === null ? '-1' : String(status), message);
    this.name = 'HttpError';
  }

  override toString(): string {
    return `${this.code} : ${this.message}`;
  }
}

const MESSAGES: Record<string, string> = {
  '010302': '验证码发送频类过高',
  '010200': '一键登录鉴权失败',
  '010301': '手机号错误或不支持',
  '010303': '非本系统账号',
  '010311': '验证码过期',
  '010100': '当前账号无权限',
  '010310': '验证码错误',
  '040100': '卡项不允许编辑',
  '040101': '综合卡不能存在项目',
  '040102': '折扣卡不能存在项目',
  '040103': '卡项已被使用',
  '040104': '卡项名称重复',
  '040105': '卡项阶段名称不能重复',
  '040501': '项目名称重复',
  '040502': '症状存在线索关联 不允许删除',
  '040504': '卡项中存在该项目, 不允许删除',
  '040503': '项目步骤重复',
  '010321': '昵称不能重复',
  '010322': '手机号不能重复',
  '030312': '此画像已被顾客使用',
  '020002': '该顾客存在缺席的订单',
};

/** An envelope the caller does not accept; the message follows from the server code. */
export class BusinessError extends NetError {
  constructor(code: string) {
    super(code, Object.hasOwn(MESSAGES, code) ? MESSAGES[code] : '服务错误');
    this.name = 'BusinessError';
  }
}
