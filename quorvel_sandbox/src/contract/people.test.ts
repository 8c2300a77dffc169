import { activityPage, inviteSent, operatorRemoved, people, type QuorvelApi } from 'quorvel_api';
import { newClient, refusal, signedIn, signedInSandbox } from '../testing/clients';

// The owner's people at the demo business: who works where, an invite whose code the sandbox prints
// where an SMS would go, and a removal that ends the removed operator's sessions at once.

const printed: string[] = [];
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

const owner = signedInSandbox({ log: true });
// A PIN no rule refuses as one anyone could guess.
const NEW_PIN = '147258';

/** The code the sandbox printed for the latest invite to the phone. */
function printedCode(phone: string): string {
  const line = printed.filter((l) => l.includes(`for ${phone}`) && l.startsWith('Invite ')).pop();
  const code = /invite code (\d{6}) /.exec(line ?? '')?.[1];
  if (!code) throw new Error(`no invite code was printed for ${phone}`);
  return code;
}

/** Invites the person to the demo outlet; they join with the printed code on a phone of their own. */
async function inviteAndJoin(name: string, phone: string): Promise<{ api: QuorvelApi; id: string }> {
  await owner.api.inviteOperator(name, phone, owner.demo.outlets[0].id);
  const api = newClient(owner.sandbox.url);
  await api.acceptInvite(phone, printedCode(phone), NEW_PIN);
  const listed = people(await owner.api.operators()).outlets[0].operators.find((p) => p.phone === phone);
  if (!listed) throw new Error(`${name} is not listed after joining`);
  return { api, id: listed.id };
}

describe("the owner's people", () => {
  test('each outlet lists its people, the owner first, and its open invites', async () => {
    const { outlets } = people(await owner.api.operators());
    expect(outlets.map((o) => o.name)).toEqual(owner.demo.outlets.map((o) => o.name));
    const [main, second] = outlets;
    expect([main.current, second.current]).toEqual([true, false]);
    expect(main.operators.map((p) => [p.name, p.role])).toEqual([
      ['Grace Wanjiku', 'OWNER'],
      ['Peter Otieno', 'OPERATOR'],
    ]);
    expect(main.operators[1]).toMatchObject({
      phone: owner.demo.operator.phone,
      since: expect.any(String),
      lastSignIn: expect.any(String),
    });
    expect(main.invites).toEqual([
      {
        id: expect.any(String),
        name: 'Mercy Achieng',
        phone: owner.demo.invite.phone,
        sentAt: expect.any(String),
      },
    ]);
    expect(second.operators.map((p) => p.name)).toEqual(['Joseph Mutua']);
  });

  test('an invite goes out with a code printed for its SMS; a newer invite to the phone replaces it', async () => {
    const phone = '254799100301';
    const sent = inviteSent(
      await owner.api.inviteOperator('Amani Njoroge', '0799 100 301', owner.demo.outlets[1].id),
    );
    expect(sent).toEqual({
      id: expect.any(String),
      name: 'Amani Njoroge',
      phone,
      outlet: { id: owner.demo.outlets[1].id, name: owner.demo.outlets[1].name },
    });
    const first = printedCode(phone);
    await owner.api.inviteOperator('Amani Njoroge', phone, owner.demo.outlets[1].id);
    const second = printedCode(phone);
    const [, naivasha] = people(await owner.api.operators()).outlets;
    expect(naivasha.invites.map((i) => i.phone)).toEqual([phone]);

    const amani = newClient(owner.sandbox.url);
    if (first !== second) {
      expect((await refusal(amani.acceptInvite(phone, first, NEW_PIN))).code).toBe('INVITE_INVALID');
    }
    const joined = await amani.acceptInvite(phone, second, NEW_PIN);
    expect(joined).toMatchObject({
      agentNo: expect.stringMatching(/^\d{6}$/),
      outlet: owner.demo.outlets[1].name,
    });
    const after = people(await owner.api.operators()).outlets[1];
    expect(after.invites).toEqual([]);
    expect(after.operators.find((p) => p.phone === phone)).toMatchObject({
      name: 'Amani Njoroge',
      role: 'OPERATOR',
      since: expect.any(String),
      lastSignIn: expect.any(String),
    });
  });

  test('a phone that already belongs to an agent is not invited', async () => {
    const e = await refusal(
      owner.api.inviteOperator('Peter again', owner.demo.operator.phone, owner.demo.outlets[0].id),
    );
    expect(e).toMatchObject({
      code: 'AGENT_EXISTS',
      message: 'This phone number already belongs to an agent.',
    });
  });

  test("a removed operator's session ends at once; their next request and their sign-in say why, and the owner stays", async () => {
    const phone = '254799100302';
    const { api, id } = await inviteAndJoin('Wanjiru Kamau', phone);
    await api.agentHome();
    const removed = operatorRemoved(await owner.api.removeOperator(id));
    expect(removed).toEqual({ name: 'Wanjiru Kamau', removedAt: expect.any(String) });

    const WHY = { code: 'ACCESS_REMOVED', message: 'Your access to this outlet was removed. Ask the owner.' };
    expect(await refusal(api.agentHome())).toMatchObject(WHY);
    expect(await refusal(api.openShift([]))).toMatchObject(WHY);
    expect(await refusal(newClient(owner.sandbox.url).agentSignIn(phone, NEW_PIN))).toMatchObject(WHY);
    const listed = people(await owner.api.operators()).outlets.flatMap((o) => o.operators);
    expect(listed.map((p) => p.phone)).not.toContain(phone);

    // Asked again, the removal answers as the first time did.
    expect(operatorRemoved(await owner.api.removeOperator(id))).toEqual(removed);
    const grace = people(await owner.api.operators()).outlets[0].operators[0];
    expect((await refusal(owner.api.removeOperator(grace.id))).code).toBe('OWNER_NOT_REMOVABLE');
    expect((await refusal(owner.api.removeOperator('agt_nobody'))).code).toBe('OPERATOR_NOT_FOUND');
  });

  test('a removed operator invited again comes back as the same agent', async () => {
    const phone = '254799100303';
    const first = await inviteAndJoin('Otieno Baraka', phone);
    const { agentNo } = await first.api.agentHome();
    await owner.api.removeOperator(first.id);
    const again = await inviteAndJoin('Otieno Baraka', phone);
    expect(again.id).toBe(first.id);
    expect((await again.api.agentHome()).agentNo).toBe(agentNo);
  });

  test("the owner's activity by operator holds only what that person made", async () => {
    const peter = await signedIn(owner.sandbox, owner.demo.operator.phone);
    const { demo } = owner;
    const byPeter = await peter.reviewDeposit(demo.wallets.ok.number, 20_000);
    const peterDeposit = await peter.confirmDeposit(byPeter.id as string, demo.pin, demo.operator.phone);
    const byGrace = await owner.api.reviewDeposit(demo.wallets.ok.number, 30_000);
    const graceDeposit = await owner.api.confirmDeposit(byGrace.id as string, demo.pin, demo.phone);
    const listed = people(await owner.api.operators()).outlets[0].operators;
    const peterId = listed.find((p) => p.phone === demo.operator.phone)?.id;

    const page = activityPage(await owner.api.activity({ kind: 'CASH_IN', operator: peterId }));
    const references = page.items.map((i) => i.reference);
    expect(references).toContain(peterDeposit.reference);
    expect(references).not.toContain(graceDeposit.reference);
    const nobody = activityPage(await owner.api.activity({ operator: 'agt_nobody' }));
    expect(nobody.items).toEqual([]);
  });
});
