// Staff endpoints, and the owner check of the writes only the shop owner may make.

import { list } from '../../src/net/codec';
import {
  DeleteStaffParam,
  GetStaffBasicListParam,
  GetStaffDetailParam,
  GetStaffParam,
  StaffBasicInfoData,
  StaffData,
  StaffDetailData,
} from '../../src/pages/staff/records/staff_entities';
import type { State } from '../state';
import { BizError, type Endpoint, type EndpointContext } from '../types';
import { badBody, notFound, pageOf, readBody, SELF_DELETE_CODE } from './front_request';
import { findStaffById, type StaffMember, staffMembers } from './front_seed';
import { userOfToken } from './login';

type Ctx = EndpointContext<State>;

const OWNER = 1;
const SPECIALIST = 2;
/**
 * The sum of the four role bits, 1 + 2 + 4 + 8, and so the highest role value a request may carry.
 */
const ALL_ROLES = 15;

/** Refuses a write unless the caller is signed in and works as the owner now. */
export function requireOwner(ctx: Ctx): void {
  const user = userOfToken(ctx.state, ctx.token);
  // Two conditions hold together: the owner bit is among the user's roles, and the role in use is
  // exactly 1. A user with roles 3 (1 + 2) who is working under role 2 is refused.
  if (!user || (user.role & OWNER) === 0 || ctx.role !== OWNER)
    throw new BizError('010100', '当前账号无权限');
}

function detailOf(s: StaffMember): StaffDetailData {
  return {
    id: s.userId,
    nickname: s.nickname,
    realName: s.realName,
    phone: s.phone,
    wechatNo: s.wechatNo,
    role: s.roles,
    gender: s.gender,
    birthday: s.birthday,
    entryDate: s.entryDate,
  };
}

const getStaffList = (body: unknown, ctx: Ctx): StaffData[] => {
  const p = readBody(GetStaffParam, body);
  // Page numbers start at 1, and a lower one passes only with limit -1, which asks for every row.
  // With limit 5, page 2 gives rows 5 to 9 in user id order, counting from 0.
  if (p.page < 1 && p.limit !== -1) throw badBody();
  return pageOf(staffMembers(ctx.state), p.page, p.limit).map((s) => ({
    userId: s.userId,
    role: s.roles,
    nickname: s.nickname,
    phone: s.phone ?? '',
  }));
};

/** The pick list of a role; role 1 is how the order editor asks for the service specialists. */
const getBasicListByRole = (body: unknown, ctx: Ctx): StaffBasicInfoData[] => {
  const p = readBody(GetStaffBasicListParam, body);
  if (p.role < 1 || p.role > ALL_ROLES) throw badBody();
  // One shared bit is enough for a match, so role 6 lists members with bit 2 or bit 4. Only the
  // exact value 1 is swapped; role 3 still matches owners too.
  const bits = p.role === OWNER ? SPECIALIST : p.role;
  return staffMembers(ctx.state)
    .filter((s) => (s.roles & bits) !== 0)
    .map((s) => ({ userId: s.userId, nickname: s.nickname }));
};

const getStaffDetail = (body: unknown, ctx: Ctx): StaffDetailData => {
  const p = readBody(GetStaffDetailParam, body);
  const s = findStaffById(ctx.state, p.userId);
  if (!s) throw notFound();
  return detailOf(s);
};

/**
 * Adds a member when the id is -1, otherwise overwrites the stored one. Every check comes before
 * the first write, so a refused request leaves the staff list and the id counter as they were.
 */
const enterStaff = (body: unknown, ctx: Ctx): StaffDetailData => {
  requireOwner(ctx);
  const d = readBody(StaffDetailData, body);
  const realName = d.realName.trim();
  if (realName === '' || d.role === null || d.role < 1 || d.role > ALL_ROLES) throw badBody();
  const stored = d.id === -1 ? undefined : findStaffById(ctx.state, d.id);
  if (d.id !== -1 && !stored) throw notFound();
  // Leaves out the edited record itself, so saving it with an unchanged nickname or phone is no
  // duplicate. For a new member nothing is left out.
  const others = ctx.state.front.staff.filter((s) => s !== stored);
  const nickname = d.nickname.trim();
  if (nickname !== '' && others.some((s) => s.nickname === nickname))
    throw new BizError('010321', '昵称不能重复');
  // A blank phone is stored as null, which the duplicate check skips, so several members may have
  // none.
  const phone = d.phone === null || d.phone.trim() === '' ? null : d.phone.trim();
  if (phone !== null && others.some((s) => s.phone === phone)) throw new BizError('010322', '手机号不能重复');
  const saved: StaffMember = {
    userId: stored?.userId ?? ctx.state.front.next.userId++,
    nickname,
    realName,
    phone,
    roles: d.role,
    wechatNo: d.wechatNo,
    gender: d.gender,
    birthday: d.birthday,
    entryDate: d.entryDate,
  };
  // Copying into the existing object keeps its place in the list; null fields in the request
  // overwrite stored values.
  if (stored) Object.assign(stored, saved);
  else ctx.state.front.staff.push(saved);
  return detailOf(saved);
};

const deleteStaff = (body: unknown, ctx: Ctx): Record<string, unknown>[] => {
  requireOwner(ctx);
  const p = readBody(DeleteStaffParam, body);
  const s = findStaffById(ctx.state, p.userId);
  if (!s) throw notFound();
  // Compared by user id, after the lookup, so an unknown id is answered with "not found" first.
  if (userOfToken(ctx.state, ctx.token)?.id === s.userId)
    throw new BizError(SELF_DELETE_CODE, '不能删除当前账号');
  ctx.state.front.staff.splice(ctx.state.front.staff.indexOf(s), 1);
  return [];
};

export const staffEndpoints: Record<string, Endpoint<State>> = {
  '/user/getList': (body, ctx) => list(StaffData).write(getStaffList(body, ctx)),
  '/user/getBasicListByRole': (body, ctx) => list(StaffBasicInfoData).write(getBasicListByRole(body, ctx)),
  '/user/getUserInfoById': (body, ctx) => StaffDetailData.write(getStaffDetail(body, ctx)),
  '/user/enter': (body, ctx) => StaffDetailData.write(enterStaff(body, ctx)),
  '/user/delete': deleteStaff,
};
