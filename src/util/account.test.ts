/*
 * Checks the login and role helpers through the settings store they share: a test writes a token
 * or role, then reads it back through the getters. The conversion tables need no stored value and
 * take role bits to names and names to bits.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceStores, memoryStores } from '../platform/device_stores';
import { LoginHelper, RoleBits, RoleHelper, RoleNames } from './account';
import { SpHelper } from './share_preference';

// The signed-out check below holds only while no token from an earlier test is left.
beforeEach(async () => {
  DeviceStores.use(memoryStores());
  SpHelper.resetMemory();
  await SpHelper.init();
});

describe('LoginHelper', () => {
  it('an empty token is refused and the earlier one stays', () => {
    expect(LoginHelper.isLogin()).toBe(false);
    LoginHelper.setToken('tok');
    LoginHelper.setToken('');
    expect(SpHelper.getString('token')).toBe('tok');
    expect(LoginHelper.isLogin()).toBe(true);
  });
});

describe('RoleHelper', () => {
  it.each([
    [0, false, false, ''],
    [1, true, true, '店长'],
    [3, true, false, ''],
    [8, true, false, '销售经理'],
    [16, true, false, ''],
  ])('role %i: selected %s, owner %s, name "%s"', (role, selected, owner, name) => {
    RoleHelper.changeRole(role);
    expect(RoleHelper.roleSelected()).toBe(selected);
    expect(RoleHelper.isOwner()).toBe(owner);
    expect(RoleHelper.getCurrentRoleString()).toBe(name);
  });
});

describe('role conversions', () => {
  // 10 is 2 + 8, so two names; 17 is 16 + 1, and 16 has no name.
  it.each([
    [5, ['店长', '前台']],
    [10, ['服务专员', '销售经理']],
    [15, ['店长', '服务专员', '前台', '销售经理']],
    [0, []],
    [16, []],
    [17, ['店长']],
  ])('roleListString(%i)', (roles, names) => {
    expect(RoleBits.roleListString(roles)).toEqual(names);
  });

  // Names match whole: '经理' is not '销售经理' and adds 0, leaving 2.
  it.each([
    [['前台', '店长'], 5],
    [['服务专员', '经理'], 2],
    [[], 0],
  ])('roleInt(%j) = %i', (names, roles) => {
    expect(RoleNames.roleInt(names)).toBe(roles);
  });
});
