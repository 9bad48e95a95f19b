// The OTP screen: the one-time password sent to the new user's mobile number, confirmed with
// validateUser. Once verified the user record is stored and the home route opens.
import type { TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import { paramsInOrder } from '../../service-interface.js';
import { alert } from '../../platform/dialogs.js';
import { storage } from '../../platform/storage.js';
import { otpTemplate } from '../../templates/otp.js';
import { text } from '../../text.js';
import { AccountTexts } from '../models/Account.texts.js';
import { OtpPageTexts as T } from '../models/OtpPage.texts.js';
import type { EventMap, Values } from './abstract/BaseView.js';
import { FormView, type FormSpec } from './abstract/FormView.js';
import { clearPendingSignup, pendingSignup } from './SignupView.js';

export class OtpView extends FormView {
  readonly pageId = 'otp';
  readonly pageModel = T;

  partialTemplate(values: Values): TemplateResult {
    return otpTemplate(values);
  }

  forms(): readonly FormSpec[] {
    return [
      {
        id: 'otpForm',
        checks: () => {
          const wrongLength = text(AccountTexts.otpLength);
          return {
            rules: { otpinput: { required: true, minlength: 5, maxlength: 5 } },
            messages: {
              otpinput: {
                required: text(AccountTexts.required),
                minlength: wrongLength,
                maxlength: wrongLength,
              },
            },
          };
        },
        submit: () => this.sendOtp(),
      },
    ];
  }

  override events(): EventMap {
    return { ...super.events(), 'click #resendOtp': () => void this.resend() };
  }

  /** Submit: the checks, then the OTP. */
  verify(): Promise<void> {
    return this.submitForm('otpForm');
  }

  private async sendOtp(): Promise<void> {
    // From now on the sign-up route steps back instead of showing the form again.
    App.showSignup = false;
    App.showMain = true;
    const otp = this.value('otpinput');
    const mobileNo = typeof App.user.mobileNo === 'string' ? App.user.mobileNo : '';
    const answer = await App.call('validateUser', [
      ['mobileNo', mobileNo],
      ['otp', otp],
    ]);
    if (!answer.ok) return;
    if (answer.result !== 'OTP Verified') {
      void alert(text(T.invalidOtp));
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
      void alert(text(AccountTexts.alreadyRegistered));
      return;
    }
    const number = pairs.find(([n]) => n === 'mobileNo')?.[1] ?? '';
    void alert(text(AccountTexts.otpSent, { number }));
  }
}
