/*
 * Tests the navigator at two levels: calls on the stack alone, then the same stack drawn by its
 * host. Tracked controllers write their hooks to a shared log, which shows when each entry's scope
 * opens, becomes ready and closes. Each test starts with the home page as the only entry, and fake
 * timers let it step through frames and slides. The navigator, registry and log are shared, so
 * teardown clears them all.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller, Controllers } from './controllers';
import { Navigator, NavigatorHost, type RouteDefinition, useRouteArg } from './navigator';

const log: string[] = [];

/**
 * Each call returns a new class. The registry keys by class, so the three controllers register
 * separately.
 */
function tracked(name: string) {
  return class extends Controller {
    override onInit() {
      log.push(`init ${name}`);
    }
    override onReady() {
      log.push(`ready ${name}`);
    }
    override onClose() {
      log.push(`close ${name}`);
    }
  };
}
const HomeCtl = tracked('home');
const DetailCtl = tracked('detail');
const DialogCtl = tracked('dialog');

function ArgText() {
  return <span>arg {String(useRouteArg<{ id: number }>()?.id)}</span>;
}

const routes: RouteDefinition[] = [
  {
    name: '/home',
    load: () => ({
      build: () => {
        Controllers.put(HomeCtl);
        return <div>home page</div>;
      },
    }),
  },
  {
    name: '/detail',
    // The promise makes this route lazy: `push` returns with the entry on the stack, and `build`
    // runs later in a microtask.
    load: () =>
      Promise.resolve({
        build: (arg: unknown) => {
          log.push(`build detail ${(arg as { id: number }).id}`);
          Controllers.put(DetailCtl);
          return <ArgText />;
        },
      }),
  },
  { name: '/plain', load: () => ({ build: () => <div>plain page</div> }) },
];

const names = () => Navigator.stack.map((e) => e.name);

beforeEach(() => {
  // Timers are faked before `start`, because opening the first page already sets a slide timer.
  vi.useFakeTimers();
  Navigator.start(routes, '/home');
});

afterEach(() => {
  cleanup();
  // Closes the scopes still on the stack, which can write close lines; the log is therefore
  // emptied last.
  Navigator.shutDown('');
  Controllers.reset();
  vi.useRealTimers();
  log.length = 0;
});

describe('Navigator stack', () => {
  it('push, back and back on the only page', () => {
    Navigator.push('/plain');
    Navigator.push('/plain');
    expect(names()).toEqual(['/home', '/plain', '/plain']);
    expect(Navigator.back()).toBe(true);
    expect(Navigator.back()).toBe(true);
    expect(Navigator.back()).toBe(false);
    expect(names()).toEqual(['/home']);
    expect(Controllers.isRegistered(HomeCtl)).toBe(true);
  });

  it('replace removes every entry, dialogs included, and drops their controllers', () => {
    Navigator.push('/plain');
    const handle = Navigator.openDialog({
      kind: 'sheet',
      dismissible: false,
      render: () => {
        Controllers.put(DialogCtl);
        return <div>sheet</div>;
      },
    });
    expect(Navigator.top?.kind).toBe('sheet');
    Navigator.replace('/plain');
    expect(names()).toEqual(['/plain']);
    expect(Navigator.isOpen(handle)).toBe(false);
    expect(Controllers.isRegistered(HomeCtl)).toBe(false);
    expect(Controllers.isRegistered(DialogCtl)).toBe(false);
    // Scopes close from the top down, so the dialog's controller goes before the home page's. The
    // plain page puts none.
    expect(log).toEqual(['init home', 'init dialog', 'close dialog', 'close home']);
  });

  it('replace onto the same route makes its controllers anew', () => {
    const first = Controllers.find(HomeCtl);
    // The old scope closes before the new page builds; otherwise `put` would find the old instance
    // and return it.
    Navigator.replace('/home');
    expect(Controllers.find(HomeCtl)).not.toBe(first);
  });

  it('close removes a dialog below the top and ignores a closed handle', () => {
    const handle = Navigator.openDialog({ kind: 'dialog', dismissible: true, render: () => 'x' });
    Navigator.push('/plain');
    Navigator.close(handle);
    expect(names()).toEqual(['/home', '/plain']);
    // Handles are matched by id, and this one has left the stack, so nothing else is removed.
    Navigator.close(handle);
    expect(names()).toEqual(['/home', '/plain']);
  });

  it('a lazy route builds with its argument in its own entry, and its controller ends with it', async () => {
    const arg = { id: 7 };
    Navigator.push('/detail', arg);
    // Nothing to do inside, but awaiting it lets the route's promise settle and the page build.
    await act(async () => {});
    expect(Navigator.top?.arg).toBe(arg);
    expect(Navigator.top?.scope.registrations.map((r) => r.instance)).toEqual([Controllers.find(DetailCtl)]);
    Navigator.back();
    expect(Controllers.isRegistered(DetailCtl)).toBe(false);
    expect(log).toEqual(['init home', 'build detail 7', 'init detail', 'close detail']);
  });

  it('an unknown route opens a page that says so', () => {
    // The navigator reports the unknown name through `console.error`; the spy keeps it out of the
    // test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorHost />);
    act(() => Navigator.push('/nowhere'));
    expect(screen.getByText('页面不存在')).toBeInTheDocument();
    error.mockRestore();
  });
});

describe('Navigator platform back', () => {
  it('asks the top entry first, keeps a non-dismissible dialog, then pops', () => {
    Navigator.push('/plain');
    let take = true;
    // With no entry given, the handler goes to the current one, here the plain page. It does not
    // apply to the sheet opened above it later.
    Navigator.setBackHandler(() => take);
    expect(Navigator.systemBack()).toBe('handled');
    expect(names()).toEqual(['/home', '/plain']);
    take = false;
    Navigator.openDialog({ kind: 'sheet', dismissible: false, render: () => 'x' });
    // The sheet has no handler and is not dismissible, so the action is used up and all three
    // entries stay.
    expect(Navigator.systemBack()).toBe('handled');
    expect(Navigator.stack).toHaveLength(3);
    // A direct `back` does not look at `dismissible`, so it closes the sheet. The plain page's
    // handler then declines, and the next platform back pops that page.
    Navigator.back();
    expect(Navigator.systemBack()).toBe('handled');
    expect(names()).toEqual(['/home']);
    expect(Navigator.systemBack()).toBe('leave');
  });

  it('browser back is one back step', () => {
    render(<NavigatorHost />);
    act(() => Navigator.push('/plain'));
    // Mounting the host pushes history depth 1 and the page push makes it 2. The event reports
    // depth 1, below 2, so it counts as one back step. The spread keeps the run id, without which
    // the state would be taken for an earlier run's.
    const state = window.history.state as { brisvale: number };
    act(() => {
      window.dispatchEvent(
        new PopStateEvent('popstate', { state: { ...state, brisvale: state.brisvale - 1 } }),
      );
    });
    expect(names()).toEqual(['/home']);
  });
});

describe('NavigatorHost', () => {
  it('keeps a covered page mounted, hidden and inert once the slide ends; onReady after the first frame', async () => {
    render(<NavigatorHost />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(50);
    });
    expect(log).toEqual(['init home', 'ready home']);
    act(() => Navigator.push('/detail', { id: 3 }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10);
    });
    const home = document.querySelector('[data-route="/home"]') as HTMLElement & { inert: boolean };
    // After 10 ms the new page is still entering, so the page below must stay visible behind the
    // slide.
    expect(home.style.visibility).toBe('');
    await act(async () => {
      // 400 ms is past the 300 ms slide, so the new page is now 'shown', the phase that hides the
      // page under it.
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(screen.getByText('arg 3')).toBeInTheDocument();
    expect(log).toContain('ready detail');
    expect(home.style.visibility).toBe('hidden');
    expect(home.inert).toBe(true);
    expect(screen.getByText('home page')).toBeInTheDocument();
    act(() => Navigator.back());
    // A leaving page no longer covers anything, so home shows at once while the other slides out.
    expect(home.style.visibility).toBe('');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(document.querySelector('[data-route="/detail"]')).toBeNull();
    // The same DOM element shows that home was never remounted, so its view state could survive
    // being covered.
    expect(document.querySelector('[data-route="/home"]')).toBe(home);
  });

  it('a tap on the backdrop closes only a dismissible dialog', () => {
    render(<NavigatorHost />);
    act(() => {
      Navigator.openDialog({ kind: 'dialog', dismissible: false, render: () => 'stays', name: 'd1' });
    });
    // Looked up again at each use, because the `data-top` mark moves to whichever entry is on top.
    const backdrop = () => document.querySelector('[data-top] .nav-backdrop') as HTMLElement;
    act(() => backdrop().click());
    expect(Navigator.top?.name).toBe('d1');
    act(() => {
      Navigator.openDialog({ kind: 'dialog', dismissible: true, render: () => 'goes', name: 'd2' });
    });
    act(() => backdrop().click());
    expect(Navigator.top?.name).toBe('d1');
  });
});
