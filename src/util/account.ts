import { loge } from './log';
import { SpHelper } from './share_preference';

const ROLES: readonly (readonly [bit: number, name: string])[] = [
  [1, '店长'],
  [2, '服务专员'],
  [4, '前台'],
  [8, '销售经理'],
];

export const LoginHelper = {
  /** Signed in means a non-empty stored token. */
  isLogin(): boolean {
    return SpHelper.getString('token') !== '';
  },

  /** An empty token is never stored; a token stored earlier stays. */
  setToken(token: string): void {
    if (token === '') {
      loge('token is Empty');
      return;
    }
    void SpHelper.set('token', token);
  },
};

export const RoleHelper = {
  isOwner(): boolean {
    return SpHelper.getInt('currentRole') === 1;
  },

  roleSelected(): boolean {
    return SpHelper.getInt('currentRole') >= 1;
  },

  changeRole(role: number): void {
    void SpHelper.set('currentRole', role);
  },

  /** The name of the current role; "" unless it is exactly one of the four bits. */
  getCurrentRoleString(): string {
    const role = SpHelper.getInt('currentRole');
    return ROLES.find(([bit]) => bit === role)?.[1] ?? '';
  },
};

/** Role conversions on integers (a set of role bits). */
export const RoleBits = {
  /** The names of the set bits in the order 1, 2, 4, 8; other bits are ignored. */
  roleListString(roles: number): string[] {
    return ROLES.filter(([bit]) => (roles & bit) !== 0).map(([, name]) => name);
  },
};

/** Role conversions on lists of role names. */
export const RoleNames = {
  /** The sum of the bits of the names; an unknown name counts 0. */
  roleInt(names: readonly string[]): number {
    return names.reduce((sum, name) => sum + (ROLES.find(([, n]) => n === name)?.[0] ?? 0), 0);
  },
};
