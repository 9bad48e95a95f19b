// The login screen: mobile number and password, remember-me, and the ways on to password recovery and
// sign-up. A successful login keeps the user record (and the remember-me choice, which the service is
// told with `X-Kavrin-Remember`) and opens the home route, or, after a login that the service ended,
// the screen the user was on (app/session.ts).
import { MOBILE_NUMBER_RULES, mobileNumberMessages } from '../models/MobileNumberCheck.js';
import type { TemplateResult } from 'lit-html';
import { App, readUserRecord, type UserRecord } from '../../App.js';
import { paramsInOrder } from '../../service-interface.js';
import { alert } from '../../platform/dialogs.js';
import { storage } from '../../platform/storage.js';
import { loginTemplate } from '../../templates/login.js';
import { AccountTexts } from '../models/Account.texts.js';
import { LoginPageTexts as T } from '../models/LoginPage.texts.js';
import { faultText } from '../../fault-messages.js';
import { endedLoginNumber, takeUpAfterLogin } from '../../session.js';
import { displayErrorMsg, serviceFault } from '../../soap.js';
import { text } from '../../text.js';
import type { EventMap, Values } from './abstract/BaseView.js';
import { FormView, formPairs, type FormSpec } from './abstract/FormView.js';

const REMEMBER = 'chck-remember-me';
/** Fields of the user record that the app reads besides the mobile number; a record may lack them. */
const OPTIONAL_FIELDS = ['fName', 'lName', 'emailId'] as const;

/**
 * The user record in a login answer: a JSON object with the mobile number as text, which every later
 * request carries; the names and the e-mail address, where present, are texts too (a record without an
 * e-mail address is a login: the profile shows an empty line). Anything else (a status text the app
 * does not know, a list, a record without the mobile number) is no login.
 */
export function loginRecord(result: string | undefined): UserRecord | undefined {
  if (result === undefined) return undefined;
  const record = readUserRecord(result);
  const texts =
    typeof record.mobileNo === 'string' &&
    OPTIONAL_FIELDS.every((f) => (f in record ? typeof record[f] === 'string' : true));
  return texts ? record : undefined;
}

export class LoginView extends FormView {
  readonly pageId = 'login';
  readonly pageModel = T;

  partialTemplate(values: Values): TemplateResult {
    return loginTemplate(values);
  }

  forms(): readonly FormSpec[] {
    return [
      {
        id: 'loginForm',
        checks: () => ({
          rules: { mobileNo: MOBILE_NUMBER_RULES, password: { required: true } },
          messages: {
            mobileNo: mobileNumberMessages(),
            password: { required: text(AccountTexts.required) },
          },
        }),
        // Set even when the checks fail, so that the home route acts after the next login.
        beforeCheck: () => {
          App.showMain = true;
        },
        submit: () => this.sendLogin(),
      },
    ];
  }

  // The header is hidden on this screen, so the frame's back and logout actions are not offered.
  override events(): EventMap {
    return {
      ...this.formEvents(),
      'click #clearPassword': () => this.clearPassword(),
      'click #forgotBtn': () => App.go('forgotpwd'),
      // Runs before the link interception, which then goes to "signup" with a new history entry.
      'click #signupLink': () => {
        App.showSignup = true;
      },
    };
  }

  /** After a login that the service ended, the number of that login is offered. */
  override afterRender(): void {
    super.afterRender();
    const number = endedLoginNumber();
    const input = this.el.querySelector<HTMLInputElement>('#login-mobileNo');
    if (number !== undefined && input) input.value = number;
  }

  private clearPassword(): void {
    const input = this.el.querySelector<HTMLInputElement>('#login-password');
    if (!input) return;
    input.value = '';
    input.focus();
  }

  /** Submit: the checks, then the login. */
  login(): Promise<void> {
    return this.submitForm('loginForm');
  }

  private async sendLogin(): Promise<void> {
    const pairs = formPairs(this.formElement('loginForm'));
    const remember = pairs.some(([name]) => name === REMEMBER);
    const params = pairs.filter(([name]) => name !== REMEMBER);
    const answer = await App.call(
      'authenticateUser',
      paramsInOrder('authenticateUser', Object.fromEntries(params)),
      null,
      remember ? { headers: { 'X-Kavrin-Remember': '1' } } : {},
    );
    if (!answer.ok) {
      // A throttle of the service in its own words; anything else is the login's communication error.
      const refused = faultText(serviceFault(answer.failure));
      if (refused !== undefined) void alert(refused);
      else void displayErrorMsg(T.communicationError);
      return;
    }
    // "Invalid User" and any answer that is not a readable user record: nothing is stored.
    const record = answer.result === 'Invalid User' ? undefined : loginRecord(answer.result);
    if (!record || answer.result === undefined) {
      void alert(text(T.invalidUser));
      return;
    }
    storage.set('loginFlag', remember ? 'true' : 'false');
    storage.set('userInfo', answer.result);
    // The record just stored, as reading it back gives it (also when the storage refused the write).
    App.user = record;
    App.loggedIn = true;
    App.trigger('loggedIn');
    if (!takeUpAfterLogin()) App.goInPlace('main');
  }
}
