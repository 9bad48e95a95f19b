// A standard SOAP client reads the WSDL from the listening service and calls the account operations;
// its answers must be the ones the app reads from its own envelopes.
import { createClientAsync, type Client } from 'soap';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort, startTestService, type TestService } from '../testing.js';
import { ANSWERS } from './accounts.js';

let svc: TestService;
let client: Client;
beforeAll(async () => {
  // the WSDL names the public address, so the service is told the one it listens at
  const port = await freePort();
  svc = await startTestService({ publicUrl: `http://127.0.0.1:${port}` });
  const address = await svc.app.listen({ port, host: '127.0.0.1' });
  client = await createClientAsync(`${address}/soap?wsdl`);
});
afterAll(() => svc.close());

const person = {
  fName: 'आशा',
  lName: 'Verma',
  emailId: 'asha@example.in',
  mobileNo: '9812345670',
  pswrd: 'Kesar <Mango> & 42',
};

type Reply = [Record<string, string> | null, string];

describe('a standard SOAP client', () => {
  it('lists the account operations from the WSDL', () => {
    const ops = Object.keys(client.describe().KavrinService.KavrinPort);
    expect(ops).toEqual(
      expect.arrayContaining([
        'authenticateUser',
        'signUp',
        'validateUser',
        'forgotPassword',
        'changePassword',
      ]),
    );
  });

  it('signs up and logs in, getting the answers the app gets', async () => {
    const [signedUp] = (await client.signUpAsync(person)) as Reply;
    expect(signedUp?.signUpReturn).toBe(ANSWERS.otpSent);
    const otp = /\d{5}/.exec(svc.sms.outbox!.at(-1)!.text)![0];
    // The OTP confirms the sign-up of the client that the sign-up cookie names.
    const app = svc.client('127.0.0.1');
    app.cookies.take(client.lastResponseHeaders?.['set-cookie']);
    expect(
      (
        await app.call('validateUser', [
          ['mobileNo', person.mobileNo],
          ['otp', otp],
        ])
      ).result,
    ).toBe(ANSWERS.otpVerified);

    const [loggedIn] = (await client.authenticateUserAsync({
      mobileNo: person.mobileNo,
      password: person.pswrd,
    })) as Reply;
    const asTheApp = await svc.call('authenticateUser', [
      ['mobileNo', person.mobileNo],
      ['password', person.pswrd],
    ]);
    expect(loggedIn?.authenticateUserReturn).toBe(asTheApp.result);
    expect(JSON.parse(loggedIn!.authenticateUserReturn)).toEqual({
      fName: person.fName,
      lName: person.lName,
      emailId: person.emailId,
      mobileNo: person.mobileNo,
    });

    const [again] = (await client.signUpAsync(person)) as Reply;
    expect(again?.signUpReturn).toBe(ANSWERS.alreadyRegistered);
    const [refused] = (await client.authenticateUserAsync({
      mobileNo: person.mobileNo,
      password: 'wrong',
    })) as Reply;
    expect(refused?.authenticateUserReturn).toBe(ANSWERS.invalidUser);
  });
});
