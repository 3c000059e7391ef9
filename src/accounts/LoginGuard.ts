import { isUserRecord } from '../core/guards';
import type { Navigator } from '../core/navigation/types';
import { CURRENT_USER, storage } from '../core/storage';

export interface LoginGuardProps {
  navigator?: Navigator | null;
}

/** 1: a user is stored and the action may go on; 0: the sign-in screen is on its way. */
export type LoginAnswer = 0 | 1;

/** Guards an action that needs an account; asks the store afresh each time. */
export class LoginGuard {
  private readonly props: LoginGuardProps;

  constructor(props: LoginGuardProps) {
    this.props = props;
  }

  /** Answers after the store read, never within the call. */
  isLogin(callback: (answer: LoginAnswer) => void): void {
    storage.getAsync(CURRENT_USER, (user) => {
      if (isUserRecord(user)) {
        callback(1);
      } else {
        this.goLogin();
        callback(0);
      }
    });
  }

  goLogin(): void {
    this.props.navigator?.push({ name: 'LogIn' });
  }
}
