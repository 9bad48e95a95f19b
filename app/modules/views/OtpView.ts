// The OTP screen: the one-time password sent to the new user's mobile number, confirmed with
// validateUser. Once verified the user record is stored and the home route opens.
import type { TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import { paramsInOrder } from '../../operations.js';
import { alert } from '../../platform/dialogs.js';
import { FormChecker } from '../../platform/form-checker.js';
import { storage } from '../../platform/storage.js';
import { otpTemplate } from '../../templates/otp.js';
import { OtpPageModel } from '../models/OtpPageModel.js';
import { SignupPageModel } from '../models/SignupPageModel.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { pageTexts } from './LoginView.js';
import { clearPendingSignup, pendingSignup } from './SignupView.js';

export class OtpView extends BaseView {
  readonly pageId = 'otp';
  private checker: FormChecker | undefined;

  partialTemplate(values: Values): TemplateResult {
    return otpTemplate(values);
  }

  getSpecificTemplateValues(): Values {
    return pageTexts(OtpPageModel);
  }

  override events(): EventMap {
    return {
      ...super.events(),
      'submit #otpForm': (event) => {
        event.preventDefault();
        void this.verify();
      },
      'click #resendOtp': () => void this.resend(),
    };
  }

  override afterRender(): void {
    this.checker?.destroy();
    const en = App.lang;
    const wrongLength = OtpPageModel.wrongLength(en);
    this.checker = new FormChecker(this.form(), {
      rules: { otpinput: { required: true, minlength: 5, maxlength: 5 } },
      messages: {
        otpinput: { required: OtpPageModel.required(en), minlength: wrongLength, maxlength: wrongLength },
      },
    });
  }

  private form(): HTMLFormElement {
    return this.el.querySelector<HTMLFormElement>('#otpForm') as HTMLFormElement;
  }

  async verify(): Promise<void> {
    if (!this.checker?.check()) return;
    // From now on the sign-up route steps back instead of showing the form again.
    App.showSignup = false;
    App.showMain = true;
    const otp = this.el.querySelector<HTMLInputElement>('#otpinput')?.value ?? '';
    const mobileNo = typeof App.user.mobileNo === 'string' ? App.user.mobileNo : '';
    const answer = await App.call('validateUser', [
      ['mobileNo', mobileNo],
      ['otp', otp],
    ]);
    if (!answer.ok) return;
    if (answer.result !== 'OTP Verified') {
      void alert(OtpPageModel.invalidOtp(App.lang));
      return;
    }
    const { fName, lName, emailId } = App.user;
    storage.set('userInfo', JSON.stringify({ fName, lName, emailId, mobileNo }));
    clearPendingSignup();
    App.loggedIn = true;
    App.goInPlace('main');
  }

  /** Sends the sign-up again, which replaces the unverified details and sends a new OTP. */
  async resend(): Promise<void> {
    const pairs = pendingSignup();
    if (!pairs) return;
    const answer = await App.call('signUp', paramsInOrder('signUp', Object.fromEntries(pairs)));
    if (!answer.ok) return;
    if (answer.result === undefined) {
      void App.displayErrorMsg();
      return;
    }
    // Verified meanwhile (on another phone): there is nothing left to confirm here.
    if (answer.result === 'Mobile Number Already Registered') {
      void alert(SignupPageModel.alreadyRegistered(App.lang));
      return;
    }
    const number = pairs.find(([n]) => n === 'mobileNo')?.[1] ?? '';
    void alert(OtpPageModel.otpSentBefore(App.lang) + number + OtpPageModel.otpSentAfter(App.lang));
  }
}
