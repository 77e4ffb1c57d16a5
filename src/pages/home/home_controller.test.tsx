/*
 * Checks how the home controller picks tabs by role, builds tab pages on demand and answers the
 * back action. Each case starts the real navigator on an empty /home route and registers the
 * controller in that entry's scope. Fake tabs note their builds in a shared array, which is
 * emptied before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Controllers } from '../../platform/controllers';
import { DeviceStores, memoryStores } from '../../platform/device_stores';
import { Navigator } from '../../platform/navigator';
import { RoleHelper } from '../../util/account';
import { SpHelper } from '../../util/share_preference';
import { HomeController, type TabPage } from './home_controller';

class TabCtl extends Controller {}
const builds: number[] = [];

/**
 * load is async, so a body arrives after select has returned and the tests have to wait for it.
 * Tab 1 also registers a controller while building, which reveals the scope that was active.
 */
function tab(i: number): TabPage {
  return {
    title: `t${i}`,
    load: async () => ({
      build: () => {
        builds.push(i);
        if (i === 1) Controllers.put(TabCtl);
        return <div>tab {i}</div>;
      },
    }),
  };
}

/**
 * The navigator must start first, since its top entry supplies the scope. Without pages the
 * constructor chooses by role, so the role has to be stored before this call.
 */
function startHome(pages?: TabPage[]): HomeController {
  Navigator.start([{ name: '/home', load: () => ({ build: () => <div /> }) }], '/home');
  return Controllers.runIn(Navigator.top!.scope, () =>
    Controllers.put(HomeController, () => new HomeController(pages)),
  );
}

beforeEach(async () => {
  DeviceStores.use(memoryStores());
  SpHelper.resetMemory();
  await SpHelper.init();
  builds.length = 0;
});

afterEach(() => {
  Navigator.shutDown('');
  Controllers.reset();
  DeviceStores.use(null);
});

describe('HomeController', () => {
  it.each([
    [1, ['排班', '业绩', '项目', '个人']],
    [2, ['排班', '顾客', '项目', '个人']],
    [4, ['排班', '顾客', '项目', '个人']],
    [8, ['排班', '顾客', '项目', '个人']],
  ])('role %i gets %j', (role, titles) => {
    RoleHelper.changeRole(role);
    expect(startHome().titles).toEqual(titles);
  });

  it("the owner's second tab uses the customers icon", () => {
    RoleHelper.changeRole(1);
    // Icons go by position, so the owner's 业绩 tab gets the same one as 顾客.
    const icon = startHome().navBarsItems[1].icon(true);
    expect(icon.props['aria-label']).toBe('assets/images/login/customer.svg');
  });

  it('builds a tab when first shown, once, with its controllers in the home entry', async () => {
    const home = startHome([0, 1, 2, 3].map(tab));
    await vi.waitFor(() => expect(home.bodies[0]).not.toBeNull());
    home.select(1);
    await vi.waitFor(() => expect(home.bodies[1]).not.toBeNull());
    home.select(0);
    home.select(1);
    // One microtask is enough for a repeated load to reach build, so a second build would show up
    // in the array.
    await Promise.resolve();
    expect(builds).toEqual([0, 1]);
    expect(home.bodies[2]).toBeNull();
    const homeScope = Navigator.top!.scope;
    expect(homeScope.registrations.map((r) => r.instance)).toContain(Controllers.find(TabCtl));
  });

  it('back on positions 1 to 3 goes to 0; on 0 it is not taken', () => {
    const home = startHome([0, 1, 2, 3].map(tab));
    // The stub route does not install the handler that the real home page sets in its build, so
    // the test does it.
    Navigator.setBackHandler(() => home.onBack());
    home.select(3);
    expect(Navigator.systemBack()).toBe('handled');
    expect(home.currentIndex).toBe(0);
    expect(Navigator.systemBack()).toBe('leave');
  });
});
