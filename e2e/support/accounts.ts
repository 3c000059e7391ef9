import type { APIRequestContext, Locator, Page } from '@playwright/test';

// Screen objects of the account screens beyond the sign-in, and the service's SMS codes.

/** The SMS code the service last sent to `phone` (its test control), or "" when none. */
export async function smsCodeOf(request: APIRequestContext, phone: string): Promise<string> {
  const res = await request.get(`/__test/sms?phone=${encodeURIComponent(phone)}`);
  const body = (await res.json()) as { code?: unknown };
  return typeof body.code === 'string' ? body.code : '';
}

/** A code field with its send button, as the three code screens draw it. */
class CodeForm {
  constructor(
    readonly page: Page,
    private readonly prefix: string,
  ) {}
  get phone(): Locator {
    return this.page.getByTestId(`${this.prefix}-phone`);
  }
  get code(): Locator {
    return this.page.getByTestId(`${this.prefix}-code`);
  }
  get sendCode(): Locator {
    return this.page.getByTestId(`${this.prefix}-send-code`);
  }
  get submit(): Locator {
    return this.page.getByTestId(`${this.prefix}-submit`);
  }
  /** Asks for a code for `phone` and types the one the service sent. */
  async fillCode(request: APIRequestContext, phone: string): Promise<void> {
    await this.sendCode.click();
    await this.page
      .getByTestId(`${this.prefix}-send-code`)
      .getByText(/^\d+s$|^重发\d+s$/)
      .waitFor();
    await this.code.fill(await smsCodeOf(request, phone));
  }
}

/** "加入Diduda": phone, code, password, "注 册". */
export class RegisterScreen extends CodeForm {
  constructor(page: Page) {
    super(page, 'register');
  }
  get root(): Locator {
    return this.page.getByTestId('Register');
  }
  get password(): Locator {
    return this.page.getByTestId('register-password');
  }
  get agreement(): Locator {
    return this.page.getByTestId('register-agreement');
  }
  async register(request: APIRequestContext, phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.fillCode(request, phone);
    await this.password.fill(password);
    await this.submit.click();
  }
}

/** "手机绑定" after a WeChat or Weibo sign-in without a phone. */
export class BuildPhoneScreen extends CodeForm {
  constructor(page: Page) {
    super(page, 'bind');
  }
  get root(): Locator {
    return this.page.getByTestId('BuildPhone');
  }
  async bind(request: APIRequestContext, phone: string): Promise<void> {
    await this.phone.fill(phone);
    await this.fillCode(request, phone);
    await this.submit.click();
  }
}

/** "重设密码": phone (fixed for a signed-in user), code, new password, "确    定". */
export class ChangePwdScreen extends CodeForm {
  constructor(page: Page) {
    super(page, 'reset');
  }
  get root(): Locator {
    return this.page.getByTestId('ChangePwd');
  }
  get password(): Locator {
    return this.page.getByTestId('reset-password');
  }
  get serviceTel(): Locator {
    return this.page.getByTestId('reset-service-tel');
  }
  async reset(request: APIRequestContext, phone: string, password: string): Promise<void> {
    await this.phone.fill(phone);
    await this.fillCode(request, phone);
    await this.password.fill(password);
    await this.submit.click();
  }
}
