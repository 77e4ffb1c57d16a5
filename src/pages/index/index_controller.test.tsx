/*
 * Runs the launch from stored values to the route it ends on, with in-memory device stores and the
 * real route table. A test seeds the agreement flag, token and role, lets the launch run and reads
 * the route names on the navigator's stack. The last group calls `startLaunch` ahead of the
 * launch, as main does, to check the early request and that storage is read once.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controllers } from '../../platform/controllers';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { Navigator, NavigatorHost } from '../../platform/navigator';
import { pageList } from '../../route_table';
import { SpHelper } from '../../util/share_preference';
import { ScheduleFirstLoad } from '../schedule/schedule_api';
import { IndexController, startLaunch } from './index_controller';

let stores: ReturnType<typeof memoryStores>;
const names = () => Navigator.stack.map((e) => e.name);

beforeEach(() => {
  stores = memoryStores();
  DeviceStores.use(stores);
  SpHelper.resetMemory();
  Navigator.start(pageList, '/index');
});

afterEach(() => {
  cleanup();
  Navigator.shutDown('');
  Controllers.reset();
  DeviceStores.use(null);
});

async function launch(): Promise<void> {
  await Controllers.find(IndexController)._initThirdPart();
  // `_initThirdPart` resolves before the route changes, because `_toStartPage` starts
  // `_startUseApp` without awaiting it. The wait ends once the top entry is no longer `/index`.
  await vi.waitFor(() => expect(Navigator.top?.name).not.toBe('/index'));
}

describe('IndexController launch', () => {
  it.each([
    ['no token', {}, '/login/main'],
    ['token and role', { token: 't', currentRole: '4' }, '/home'],
    ['token, role 0', { token: 't', currentRole: '0' }, '/login/selectIdentity'],
  ])('%s → %s', async (_, stored: { token?: string; currentRole?: string }, route) => {
    stores.prefs.set('hasAgreed', 'true');
    if (stored.token) stores.secrets.set('token', stored.token);
    // Stored values are strings, so role 0 is the truthy '0' and does get written; that row tests
    // a stored 0, not an absent role.
    if (stored.currentRole) stores.prefs.set('currentRole', stored.currentRole);
    await launch();
    expect(names()).toEqual([route]);
  });

  it('a first run shows the agreement sheet; agreeing stores the flag and goes on', async () => {
    // The launch starts from the screen's ready hook, after its first frame.
    render(<NavigatorHost />);
    await vi.waitFor(() => expect(names()).toEqual(['/index', 'sheet:agreement']));
    await act(async () => screen.getByText('同意协议').click());
    await vi.waitFor(() => expect(names()).toEqual(['/login/main']));
    expect(stores.prefs.get('hasAgreed')).toBe('true');
  });

  it('a storage load failure keeps the splash and shows nothing', async () => {
    stores.failReads = true;
    // The rejected load is caught and logged, and the method returns before `_toStartPage`.
    // Nothing is left running, so the stack can be checked without a wait.
    await Controllers.find(IndexController)._initThirdPart();
    expect(names()).toEqual(['/index']);
  });
});

describe('startLaunch', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['agreed, token and role', { hasAgreed: 'true', currentRole: '4' }, 't', 1],
    ['no agreement yet', { currentRole: '4' }, 't', 0],
    ['no token', { hasAgreed: 'true', currentRole: '4' }, null, 0],
    ['role 0', { hasAgreed: 'true', currentRole: '0' }, 't', 0],
  ])("%s: the first tab's request leaves early %i times", async (_, prefs, token, sent) => {
    // Replaced by an empty function, so the test counts the calls without sending a request.
    const start = vi.spyOn(ScheduleFirstLoad, 'start').mockImplementation(() => {});
    for (const [k, v] of Object.entries(prefs)) stores.prefs.set(k, v);
    if (token) stores.secrets.set('token', token);
    // The spy goes in before `startLaunch`, so the read begun there is counted; a second read by
    // the launch would make the count two.
    const readAll = vi.spyOn(stores.preferences, 'readAll');
    startLaunch();
    // Without an agreement the wait in `launch` ends at the sheet, which then lies on top of
    // `/index`.
    await launch();
    expect(start).toHaveBeenCalledTimes(sent);
    // The launch screen takes the load main started instead of reading again.
    expect(readAll).toHaveBeenCalledTimes(1);
  });
});
