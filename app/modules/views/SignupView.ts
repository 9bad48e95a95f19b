// The sign-up screen: name, e-mail address, mobile number and password, sent with signUp; the server then
// sends an OTP by SMS and the OTP screen takes over. The record is kept in memory until it is verified.
import { MOBILE_NUMBER_RULES, mobileNumberMessages } from '../models/MobileNumberCheck.js';
import type { TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import { paramsInOrder } from '../../service-interface.js';
import { alert } from '../../platform/dialogs.js';
import type { FormCheckerOptions } from '../../platform/form-checker.js';
import { newPasswordChecks } from '../../password-checks.js';
import { signupTemplate } from '../../templates/signup.js';
import { text } from '../../text.js';
import { AccountTexts } from '../models/Account.texts.js';
import { SignupPageTexts as T } from '../models/SignupPage.texts.js';
import type { Values } from './abstract/BaseView.js';
import { FormView, formPairs, type FormSpec } from './abstract/FormView.js';

const ALREADY_REGISTERED = 'Mobile Number Already Registered';

/**
 * The sign-up last accepted by the server and not yet verified, so that "Resend OTP" can send it
 * again. Memory only, never storage; dropped once the OTP is verified.
 */
let pending: [string, string][] | undefined;

export function pendingSignup(): [string, string][] | undefined {
  return pending;
}

export function clearPendingSignup(): void {
  pending = undefined;
}

function signupChecks(): FormCheckerOptions {
  const required = text(AccountTexts.required);
  const letters = { required, alpha: text(AccountTexts.notLetters) };
  const password = newPasswordChecks();
  return {
    rules: {
      fName: { required: true, alpha: true },
      lName: { required: true, alpha: true },
      emailId: { required: true, email: true },
      mobileNo: MOBILE_NUMBER_RULES,
      pswrd: password.rules,
      passwordConfirm: { required: true, equalTo: '#signup-pswrd' },
    },
    messages: {
      fName: letters,
      lName: letters,
      emailId: { required, email: text(AccountTexts.badEmail) },
      mobileNo: mobileNumberMessages(),
      pswrd: password.messages,
      passwordConfirm: { required, equalTo: text(T.passwordsDiffer) },
    },
  };
}

export class SignupView extends FormView {
  readonly pageId = 'signup';
  readonly pageModel = T;

  partialTemplate(values: Values): TemplateResult {
    return signupTemplate(values);
  }

  forms(): readonly FormSpec[] {
    return [{ id: 'signupForm', checks: () => signupChecks(), submit: () => this.sendSignUp() }];
  }

  /** Submit: the checks, then the sign-up. */
  signUp(): Promise<void> {
    return this.submitForm('signupForm');
  }

  private async sendSignUp(): Promise<void> {
    const pairs = formPairs(this.formElement('signupForm')).filter(([name]) => name !== 'passwordConfirm');
    const value = (name: string): string => pairs.find(([n]) => n === name)?.[1] ?? '';
    // In memory only until the OTP is verified; the password is never part of it.
    App.user = {
      fName: value('fName'),
      lName: value('lName'),
      emailId: value('emailId'),
      mobileNo: value('mobileNo'),
    };
    const answer = await App.call('signUp', paramsInOrder('signUp', Object.fromEntries(pairs)));
    if (!answer.ok) return;
    if (answer.result === undefined) {
      // An answer without a result is no confirmation that an OTP was sent.
      void App.displayErrorMsg();
      return;
    }
    if (answer.result === ALREADY_REGISTERED) {
      void alert(text(AccountTexts.alreadyRegistered));
      return;
    }
    pending = pairs;
    App.goInPlace('otp');
  }
}
