import { lazyArea } from '../core/lazyScreen';
import type { ScreenTable } from '../core/screens';

const screen = lazyArea(() => import('./screens'));

/** The screens of this area, by route name; each is exported by ./screens.ts. */
export const routes: ScreenTable = {
  LogIn: screen('LogIn'),
  Register: screen('Register'),
  BuildPhone: screen('BindPhone'),
  ChangePwd: screen('ChangePwd'),
  bindAccount: screen('BindAccount'),
  RegisterInput: screen('RegisterInput'),
  AuthPage: screen('AuthPage'),
};
