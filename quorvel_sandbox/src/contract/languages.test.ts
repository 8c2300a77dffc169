/*
 * Checks that refusals are worded in the language a request asks for, while their codes and
 * amounts stay the same. The tests share one signed-in agent and set the language on its client.
 * It is cleared after each test, so no choice carries over into the next.
 */
import { refusal, signedInSandbox } from '../testing/clients';

const agent = signedInSandbox();

afterEach(() => {
  agent.api.language = undefined;
});

describe("refusals in the agent's language", () => {
  test('asked in Kiswahili, a refusal keeps its code and members and gives its message in Kiswahili', async () => {
    agent.api.language = 'sw';
    const { nearLimit } = agent.demo.wallets;
    // One cent more than the room left is the smallest deposit that breaks the limit, and maxCents
    // must come back as exactly that room.
    const e = await refusal(agent.api.reviewDeposit(nearLimit.number, nearLimit.roomCents + 1));
    expect(e.code).toBe('LIMIT_EXCEEDED');
    expect(e.message).toBe('Kuweka pesa hizi kungezidisha kikomo cha pochi ya mteja.');
    expect(e.body.maxCents).toBe(nearLimit.roomCents);
  });

  test("the framework's own answers too, and a refusal with a varying part", async () => {
    // Sent without the client, so the header is written by hand: the regional tag sw-KE must
    // select Kiswahili too.
    const answer = await fetch(`${agent.sandbox.url}/v1/nowhere`, {
      headers: { 'Accept-Language': 'sw-KE' },
    });
    expect(await answer.json()).toEqual({ code: 'NOT_FOUND', message: 'Hakuna huduma kama hiyo hapa.' });
    agent.api.language = 'sw';
    const e = await refusal(agent.api.quoteAirtime('0712', 5_000));
    expect([e.code, e.message]).toEqual([
      'PHONE_INVALID',
      'Weka namba ya simu ya Kenya, kwa mfano 0712 345 678.',
    ]);
  });

  test('a request that asks for no language, or for English, is answered in English', async () => {
    const unknown = agent.demo.wallets.unknown;
    expect((await refusal(agent.api.lookupWallet(unknown))).message).toBe(
      'No Quorvel wallet has this number. Check it with the customer.',
    );
    agent.api.language = 'en';
    expect((await refusal(agent.api.lookupWallet(unknown))).message).toBe(
      'No Quorvel wallet has this number. Check it with the customer.',
    );
  });
});
