// The profile page ("profile"): the logged-in user's record and the current language, read-only.
import { render } from 'lit-html';
import { App, type UserRecord } from '../../App.js';
import { asText } from '../../answer-readers.js';
import { profileTemplate, type ProfileLines } from '../../templates/profile.js';
import { MyProfilePageModel as M } from '../models/MyProfilePageModel.js';
import { HomePage } from './HomeViewPage.js';

/** The page's lines from a user record; a member the record lacks gives an empty line. */
export function profileLines(user: UserRecord, en: boolean): ProfileLines {
  const name = [asText(user.fName), asText(user.lName)].join(' ').trim();
  return {
    greeting: `${M.hello(en)}, ${name}`,
    email: asText(user.emailId),
    mobile: asText(user.mobileNo),
    languageName: M.languageName(en),
    languageCode: en ? 'en' : 'hi',
    emailLabel: M.email(en),
    mobileLabel: M.mobile(en),
    languageLabel: M.language(en),
  };
}

export class MyProfileView extends HomePage {
  readonly itemId = 'profile';

  render(): this {
    render(profileTemplate(profileLines(App.user, this.en)), this.el);
    return this;
  }
}
