import { lazyArea } from '../core/lazyScreen';
import type { RouteTable } from '../core/screenRegistry';

const screen = lazyArea(() => import('./screenChunk'));

/** The screens of this area, by route name; each is exported by ./screenChunk.ts. */
export const routes = {
  LogIn: screen('LogIn'),
  Register: screen('Register'),
  BuildPhone: screen('BindPhone'),
  ChangePwd: screen('ChangePwd'),
  bindAccount: screen('BindAccount'),
  RegisterInput: screen('RegisterInput'),
  AuthPage: screen('AuthPage'),
} satisfies RouteTable;

// The params each of these routes reads; a push by name is checked against them.
declare module '../core/navigation/types' {
  interface RouteParams {
    LogIn: { reloadHTML?: () => void };
    Register: NoParams;
    BuildPhone: { weixin_open_id?: string; weibo_open_id?: string; access_token?: string };
    ChangePwd: NoParams;
    bindAccount: NoParams;
    RegisterInput: NoParams;
    AuthPage: NoParams;
  }
}
