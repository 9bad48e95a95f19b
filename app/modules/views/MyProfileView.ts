// The profile page ("profile"): the logged-in user's record and the current language, read-only.
import { render } from 'lit-html';
import { App, type UserRecord } from '../../App.js';
import { asText } from '../../answer-readers.js';
import { profileTemplate, type ProfileLines } from '../../templates/profile.js';
import { text } from '../../text.js';
import { MyProfilePageTexts as T } from '../models/MyProfilePage.texts.js';
import { HomePage } from './HomeViewPage.js';

/** The page's lines from a user record; a member the record lacks gives an empty line. */
export function profileLines(user: UserRecord, en: boolean): ProfileLines {
  const name = [asText(user.fName), asText(user.lName)].join(' ').trim();
  return {
    greeting: text(T.greeting, { name }, en),
    email: asText(user.emailId),
    mobile: asText(user.mobileNo),
    languageName: text(T.languageName, en),
    languageCode: en ? 'en' : 'hi',
    emailLabel: text(T.email, en),
    mobileLabel: text(T.mobile, en),
    languageLabel: text(T.language, en),
  };
}

export class MyProfileView extends HomePage {
  readonly itemId = 'profile';

  render(): this {
    render(profileTemplate(profileLines(App.user, this.en)), this.el);
    return this;
  }
}
