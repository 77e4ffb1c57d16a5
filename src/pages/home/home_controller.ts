import { action, makeObservable, observable, observableShallow } from 'mobx';
import type { ReactElement } from 'react';
import { Controller, type ControllerScope, Controllers } from '../../platform/controllers';
import { Navigator, type PageModule } from '../../platform/navigator';
import { AppColors } from '../../resources/colors';
import { Images } from '../../resources/images';
import { RoleHelper } from '../../util/account';
import { loge } from '../../util/log';
// The first tab of every role comes with the home screen, so it is built with it rather than
// after a lazy import.
import * as schedulePage from '../schedule/schedule_page';

/** A tab page: its module loads when the tab is first shown (the schedule's is already in). */
export interface TabPage {
  title: string;
  load: () => Promise<PageModule>;
  /** What the page's `build` receives. */
  arg?: unknown;
}

/** The schedule tab's content sits 16 in from the left and the right. */
export const SCHEDULE_ARG = { horizontalInset: 16 };

const schedule: TabPage = {
  title: '排班',
  load: () => Promise.resolve(schedulePage),
  arg: SCHEDULE_ARG,
};
const project: TabPage = { title: '项目', load: () => import('../project/project_page') };
const mine: TabPage = { title: '个人', load: () => import('../mine/mine_page') };

export const staffPages: readonly TabPage[] = [
  schedule,
  { title: '顾客', load: () => import('../customer/list/customer_page') },
  project,
  mine,
];

export const ownerPages: readonly TabPage[] = [
  schedule,
  { title: '业绩', load: () => import('../owner/performance_page') },
  project,
  mine,
];

export class HomeController extends Controller {
  /** Chosen once, from the role stored when the home screen is built. */
  readonly pages: readonly TabPage[];
  readonly titles: readonly string[];
  currentIndex = 0;
  /** The built tab pages; null until a tab is first shown. */
  bodies: (ReactElement | null)[];
  private readonly scope: ControllerScope;
  private readonly loading = new Set<number>();

  constructor(pages?: readonly TabPage[]) {
    super();
    this.pages = pages ?? (RoleHelper.isOwner() ? ownerPages : staffPages);
    this.titles = this.pages.map((p) => p.title);
    this.bodies = this.pages.map(() => null);
    // Tab pages put their controllers into the home screen's entry.
    this.scope = Navigator.current?.scope ?? Controllers.currentScope;
    makeObservable<HomeController, '_setBody'>(this, {
      currentIndex: observable,
      bodies: observableShallow,
      select: action,
      _setBody: action,
    });
  }

  override onInit(): void {
    this._ensureBuilt(0);
  }

  select(index: number): void {
    if (index < 0 || index >= this.pages.length) return;
    this.currentIndex = index;
    this._ensureBuilt(index);
  }

  /** The platform back action: positions 1 to 3 go to 0; position 0 leaves the client. */
  onBack(): boolean {
    if (this.currentIndex !== 0) {
      this.select(0);
      return true;
    }
    return false;
  }

  /** The four tab items by position; the icon follows the position, not the role. */
  get navBarsItems(): { title: string; icon: (selected: boolean) => ReactElement }[] {
    return this.titles.map((title, i) => ({ title, icon: (selected) => this._ownerIcon(i, selected) }));
  }

  _ownerIcon(index: number, selected: boolean): ReactElement {
    const color = selected ? AppColors.primary : AppColors.midGrey;
    if (index === 0) return Images.schedule(color);
    if (index === 1) return Images.customer(color);
    if (index === 2) return Images.project(color);
    return Images.mine(color);
  }

  private _ensureBuilt(index: number): void {
    if (this.bodies[index] || this.loading.has(index)) return;
    this.loading.add(index);
    const page = this.pages[index];
    page.load().then(
      (mod) => {
        if (this.scope.closed) return;
        const body = Controllers.runIn(this.scope, () => mod.build(page.arg));
        this._setBody(index, body);
      },
      (e) => {
        this.loading.delete(index);
        loge(`tab ${page.title} failed to load: ${e}`);
      },
    );
  }

  private _setBody(index: number, body: ReactElement): void {
    this.bodies[index] = body;
  }
}
