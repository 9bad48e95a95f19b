// The password recovery screen: an OTP is sent to the mobile number (forgotPassword), then the OTP and
// the new password are sent with changePassword. Form 2 stays disabled until an OTP was asked for.
import { MOBILE_NUMBER_RULES, mobileNumberMessages } from '../models/MobileNumberCheck.js';
import type { TemplateResult } from 'lit-html';
import { App } from '../../App.js';
import { alert } from '../../platform/dialogs.js';
import { FormChecker } from '../../platform/form-checker.js';
import { forgotPasswordTemplate } from '../../templates/forgotpwd.js';
import { ForgotPasswordPageModel } from '../models/ForgotPasswordPageModel.js';
import { BaseView, type EventMap, type Values } from './abstract/BaseView.js';
import { pageTexts } from './LoginView.js';

export class ForgotPasswordView extends BaseView {
  // The recovery screen shares its page id with the OTP screen.
  readonly pageId = 'otp';
  private numberChecker: FormChecker | undefined;
  private resetChecker: FormChecker | undefined;

  partialTemplate(values: Values): TemplateResult {
    return forgotPasswordTemplate(values);
  }

  getSpecificTemplateValues(): Values {
    return pageTexts(ForgotPasswordPageModel);
  }

  override events(): EventMap {
    return {
      ...super.events(),
      'submit #forgotForm1': (event) => {
        event.preventDefault();
        void this.requestOtp();
      },
      'submit #forgotForm2': (event) => {
        event.preventDefault();
        void this.changePassword();
      },
    };
  }

  override afterRender(): void {
    this.numberChecker?.destroy();
    this.resetChecker?.destroy();
    const en = App.lang;
    const m = ForgotPasswordPageModel;
    const required = m.required(en);
    this.numberChecker = new FormChecker(this.formOf('forgotForm1'), {
      rules: { mobileNo: MOBILE_NUMBER_RULES },
      messages: {
        mobileNo: mobileNumberMessages(en),
      },
    });
    this.resetChecker = new FormChecker(this.formOf('forgotForm2'), {
      rules: {
        otp: { required: true, minlength: 5, maxlength: 5 },
        pswrd: { required: true },
        pswd_confirm: { required: true, equalTo: '#forgot-pswrd' },
      },
      messages: {
        otp: { required, minlength: m.wrongOtpLength(en), maxlength: m.wrongOtpLength(en) },
        pswrd: { required },
        pswd_confirm: { required, equalTo: m.passwordsDiffer(en) },
      },
    });
  }

  private formOf(id: 'forgotForm1' | 'forgotForm2'): HTMLFormElement {
    return this.el.querySelector<HTMLFormElement>(`#${id}`) as HTMLFormElement;
  }

  private value(id: string): string {
    return this.el.querySelector<HTMLInputElement>(`#${id}`)?.value ?? '';
  }

  async requestOtp(): Promise<void> {
    if (!this.numberChecker?.check()) return;
    const mobileNo = this.value('mobile-forgot');
    const answer = await App.call('forgotPassword', [['mobileNo', mobileNo]]);
    if (!answer.ok) return;
    // The answer reads the same whether or not the number is registered: it is not examined.
    for (const id of ['forgot-otp', 'forgot-pswrd', 'changePwdBtn']) {
      const control = this.el.querySelector<HTMLInputElement | HTMLButtonElement>(`#${id}`);
      if (control) control.disabled = false;
    }
    const m = ForgotPasswordPageModel;
    void alert(m.otpSentBefore(App.lang) + mobileNo + m.otpSentAfter(App.lang));
  }

  async changePassword(): Promise<void> {
    if (!this.resetChecker?.check()) return;
    // The number that the first form holds now, even if it was changed after the OTP was sent.
    const answer = await App.call('changePassword', [
      ['mobileNo', this.value('mobile-forgot')],
      ['otp', this.value('forgot-otp')],
      ['password', this.value('forgot-pswrd')],
    ]);
    if (!answer.ok) return;
    if (answer.result === 'OTP Incorrect') {
      void alert(ForgotPasswordPageModel.incorrectOtp(App.lang));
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
