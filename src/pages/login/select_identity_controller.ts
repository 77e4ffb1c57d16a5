/*
 * Loads the signed-in user's roles, lets the screen pick one of them and makes that pick the
 * working role. The loaded role value is split by `roleBitsOf` into a list, and a selection goes
 * through `choose`, which checks it against that list. Until the load succeeds the list is empty,
 * so nothing can be chosen or confirmed.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { Controller, Controllers } from '../../platform/controllers';
import { RouterManager } from '../../router';
import { RoleHelper } from '../../util/account';
import { AccountController, AccountStep, roleBitsOf } from './account_controller';

/** The identity choice: which of the user's roles to work under. */
export class SelectIdentityController extends Controller {
  /** -1 while none is chosen. */
  chosenRole = -1;
  allowedRoles: number[] = [];

  constructor() {
    super();
    makeObservable(this, {
      chosenRole: observable,
      allowedRoles: observableRef,
      choose: action,
      setAllowed: action,
    });
  }

  override onReady(): void {
    // A failed load shows nothing: every button stays disabled and only "退出登录" leads on.
    void Controllers.put(AccountController).getUserInfo(
      () => {},
      (info) => this.setAllowed(roleBitsOf(info.role)),
    );
  }

  setAllowed(roles: number[]): void {
    this.allowedRoles = roles;
  }

  isAllowed(role: number): boolean {
    return this.allowedRoles.includes(role);
  }

  /**
   * A role outside `allowedRoles` is ignored and the earlier choice stays: with [1, 4] allowed,
   * `choose(2)` changes nothing.
   */
  choose(role: number): void {
    if (this.isAllowed(role)) this.chosenRole = role;
  }

  selectOwner(): void {
    this.choose(1);
  }

  selectTechnician(): void {
    this.choose(2);
  }

  selectReception(): void {
    this.choose(4);
  }

  selectManager(): void {
    this.choose(8);
  }

  /**
   * The role is changed before the move, so the home screen opens with it already in place.
   */
  confirmIdentity(): void {
    if (this.chosenRole === -1) return;
    RoleHelper.changeRole(this.chosenRole);
    RouterManager.toHome();
  }

  logout(): void {
    AccountStep.confirmSignOut();
  }
}
