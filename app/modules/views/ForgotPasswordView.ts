// The password recovery screen: an OTP is sent to the mobile number (forgotPassword), then the OTP and
// the new password are sent with changePassword. Form 2 stays disabled until an OTP was asked for.
import { MOBILE_NUMBER_RULES, mobileNumberMessages } from '../models/MobileNumberCheck.js';
import type { TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import { alert } from '../../platform/dialogs.js';
import { newPasswordChecks } from '../../password-checks.js';
import { forgotPasswordTemplate } from '../../templates/forgotpwd.js';
import { text } from '../../text.js';
import { AccountTexts } from '../models/Account.texts.js';
import { ForgotPasswordPageTexts as T } from '../models/ForgotPasswordPage.texts.js';
import type { Values } from './abstract/BaseView.js';
import { FormView, type FormSpec } from './abstract/FormView.js';

export class ForgotPasswordView extends FormView {
  // The recovery screen shares its page id with the OTP screen.
  readonly pageId = 'otp';
  readonly pageModel = T;

  partialTemplate(values: Values): TemplateResult {
    return forgotPasswordTemplate(values);
  }

  forms(): readonly FormSpec[] {
    return [
      {
        id: 'forgotForm1',
        checks: () => ({
          rules: { mobileNo: MOBILE_NUMBER_RULES },
          messages: { mobileNo: mobileNumberMessages() },
        }),
        submit: () => this.sendNumber(),
      },
      {
        id: 'forgotForm2',
        checks: () => {
          const required = text(AccountTexts.required);
          const wrongLength = text(AccountTexts.otpLength);
          const password = newPasswordChecks();
          return {
            rules: {
              otp: { required: true, minlength: 5, maxlength: 5 },
              pswrd: password.rules,
              pswd_confirm: { required: true, equalTo: '#forgot-pswrd' },
            },
            messages: {
              otp: { required, minlength: wrongLength, maxlength: wrongLength },
              pswrd: password.messages,
              pswd_confirm: { required, equalTo: text(T.passwordsDiffer) },
            },
          };
        },
        submit: () => this.sendNewPassword(),
      },
    ];
  }

  /** Submit of the first form: the checks, then the OTP is asked for. */
  requestOtp(): Promise<void> {
    return this.submitForm('forgotForm1');
  }

  /** Submit of the second form: the checks, then the new password. */
  changePassword(): Promise<void> {
    return this.submitForm('forgotForm2');
  }

  private async sendNumber(): Promise<void> {
    const mobileNo = this.value('mobile-forgot');
    const answer = await App.call('forgotPassword', [['mobileNo', mobileNo]]);
    if (!answer.ok) return;
    // The answer reads the same whether or not the number is registered: it is not examined.
    for (const id of ['forgot-otp', 'forgot-pswrd', 'changePwdBtn']) {
      const control = this.el.querySelector<HTMLInputElement | HTMLButtonElement>(`#${id}`);
      if (control) control.disabled = false;
    }
    void alert(text(AccountTexts.otpSent, { number: mobileNo }));
  }

  private async sendNewPassword(): Promise<void> {
    // The number that the first form holds now, even if it was changed after the OTP was sent.
    const answer = await App.call('changePassword', [
      ['mobileNo', this.value('mobile-forgot')],
      ['otp', this.value('forgot-otp')],
      ['password', this.value('forgot-pswrd')],
    ]);
    if (!answer.ok) return;
    if (answer.result === 'OTP Incorrect') {
      void alert(text(T.incorrectOtp));
      return;
    }
    if (answer.result === undefined || answer.result.trim() === '') {
      // No text from the server is no confirmation that the password was changed.
      void App.displayErrorMsg();
      return;
    }
    await alert(answer.result);
    App.goBack();
  }
}
