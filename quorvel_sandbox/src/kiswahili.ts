// The service's refusals in Kiswahili, for an agent whose app asks for them (Accept-Language: sw). The
// refusals are written in English where they are raised; this table gives each its Kiswahili, in the
// words of the app's own texts (kuweka pesa, float, pesa taslimu, PIN ya wakala, duka, mteja). A refusal
// not found here goes out in English; a test holds every refusal the sandbox raises to an entry.

/** Refusals word for word as raised, with their Kiswahili. */
const MESSAGES: Record<string, string> = {
  'Airtime can be sold from KSh 10 to KSh 10,000 at a time.':
    'Airtime inauzwa kuanzia KSh 10 hadi KSh 10,000 kwa mara moja.',
  'Amounts must be in Kenyan shillings (KES).': 'Kiasi kiwe kwa shilingi za Kenya (KES).',
  'Ask for events since a time stamp the service gave, for example 2024-03-01T09:30:00.000Z.':
    'Omba matukio tangu saa ambayo huduma ilitoa, kwa mfano 2024-03-01T09:30:00.000Z.',
  'Check the number: it is not a valid Quorvel number.': 'Angalia namba: si namba sahihi ya Quorvel.',
  'Choose a PIN that is harder to guess: not one digit repeated, not a run such as 123456, and not part of your phone number.':
    'Chagua PIN isiyokisiwa kwa urahisi: si tarakimu moja inayojirudia, si mfululizo kama 123456, na si sehemu ya namba yako ya simu.',
  'Choose a day up to today, written as year, month and day, for example 2024-03-01.':
    'Chagua siku ya leo au kabla yake, kwa mwaka, mwezi na siku, kwa mfano 2024-03-01.',
  'Choose a month written as year and month, for example 2024-03.':
    'Chagua mwezi kwa mwaka na mwezi, kwa mfano 2024-03.',
  'Choose a start day on or before the end day, written as year, month and day, for example 2024-03-01.':
    'Chagua siku ya kuanza iliyo kabla ya siku ya mwisho au sawa nayo, kwa mwaka, mwezi na siku, kwa mfano 2024-03-01.',
  'Choose an agent PIN of six digits.': 'Chagua PIN ya wakala ya tarakimu sita.',
  'Choose one of the people of this outlet.': 'Chagua mmoja wa watu wa duka hili.',
  'Choose two different outlets.': 'Chagua maduka mawili tofauti.',
  'Confirm your phone number first.': 'Thibitisha namba yako ya simu kwanza.',
  'Count the cash and tick that you received it.': 'Hesabu pesa taslimu kisha weka alama kuwa umeipokea.',
  "Count the drawer by Kenya's notes and coins: 1,000, 500, 200, 100 and 50 shilling notes, 20, 10, 5 and 1 shilling coins.":
    'Hesabu droo kwa noti na sarafu za Kenya: noti za shilingi 1,000, 500, 200, 100 na 50, sarafu za shilingi 20, 10, 5 na 1.',
  'Enter a Kenyan mobile number, for example 0712 345 678.':
    'Weka namba ya simu ya Kenya, kwa mfano 0712 345 678.',
  'Enter an amount.': 'Weka kiasi.',
  'Enter the cash you counted, in Kenyan shillings.': 'Weka pesa taslimu ulizohesabu, kwa shilingi za Kenya.',
  'Enter the customer phone number.': 'Weka namba ya simu ya mteja.',
  'Hand over the cash and tick that the customer has it.':
    'Mpe mteja pesa taslimu kisha weka alama kuwa amezipokea.',
  'No Quorvel wallet has this number. Check it with the customer.':
    'Hakuna pochi ya Quorvel yenye namba hii. Ihakiki na mteja.',
  'Only the operator of this shift or the owner can close it.':
    'Ni mhudumu wa zamu hii au mmiliki tu anayeweza kuifunga.',
  'Only the owner of the business can do this.': 'Ni mmiliki wa biashara tu anayeweza kufanya hivi.',
  'Open this withdrawal from the list before paying it.':
    'Fungua ombi hili la kutoa pesa kwenye orodha kabla ya kulilipa.',
  'Say why the count differs before you close the shift.':
    'Eleza kwa nini hesabu inatofautiana kabla ya kufunga zamu.',
  'Search for a reference, a wallet number or a phone number.':
    'Tafuta kwa kumbukumbu, namba ya pochi au namba ya simu.',
  'Send the photo as a JPEG or PNG image.': 'Tuma picha kama JPEG au PNG.',
  'Something went wrong at Quorvel. Try again in a moment.':
    'Kuna hitilafu upande wa Quorvel. Jaribu tena baada ya muda mfupi.',
  'That airtime sale was not found.': 'Mauzo hayo ya airtime hayakupatikana.',
  'That application was not found.': 'Ombi hilo halikupatikana.',
  'That code has expired. Start again to get a new one.':
    'Namba hiyo ya uthibitisho imepitwa na muda. Anza upya upate nyingine.',
  'That code is not correct. Check the SMS and try again.':
    'Namba hiyo si sahihi. Angalia SMS kisha ujaribu tena.',
  'That deposit was not found. Start the deposit again.': 'Uwekaji huo haukupatikana. Anza kuweka pesa upya.',
  'That float purchase was not found.': 'Ununuzi huo wa float haukupatikana.',
  'That invite code is not valid for this phone number. Check the SMS.':
    'Namba hiyo ya mwaliko si ya namba hii ya simu. Angalia SMS.',
  'That operator was not found.': 'Mhudumu huyo hakupatikana.',
  'That outlet is not one of yours.': 'Duka hilo si lako.',
  'That outlet was not found.': 'Duka hilo halikupatikana.',
  'That page of activity cannot be found. Refresh and try again.':
    'Ukurasa huo wa miamala haupatikani. Onyesha upya kisha ujaribu tena.',
  'That phone number is not registered as a Quorvel agent.':
    'Namba hiyo ya simu haijasajiliwa kama wakala wa Quorvel.',
  'That shift was not found.': 'Zamu hiyo haikupatikana.',
  'That withdrawal request was not found.': 'Ombi hilo la kutoa pesa halikupatikana.',
  'The PIN could not be read. Enter it again.': 'PIN haikusomeka. Iweke tena.',
  'The Quorvel service is down for a moment. Try again shortly.':
    'Huduma ya Quorvel haipatikani kwa muda. Jaribu tena baada ya muda mfupi.',
  'The amount is too large.': 'Kiasi ni kikubwa mno.',
  'The amount must be a whole number of cents above zero.': 'Kiasi kiwe senti kamili zaidi ya sifuri.',
  'The device in the request does not match its signature.':
    'Simu iliyo kwenye ombi hailingani na sahihi yake.',
  'The device key could not be read. Reinstall the app and try again.':
    'Ufunguo wa simu haukusomeka. Sakinisha programu upya kisha ujaribu tena.',
  'The device key is not of a supported kind.': 'Ufunguo wa simu si wa aina inayokubalika.',
  'The note is too long.': 'Maelezo ni marefu mno.',
  'The owner of the business cannot be removed.': 'Mmiliki wa biashara hawezi kuondolewa.',
  'The photo could not be read. Take it again.': 'Picha haikusomeka. Ipige tena.',
  'The photo is too large. Take it again.': 'Picha ni kubwa mno. Ipige tena.',
  'The reason is too long.': 'Sababu ni ndefu mno.',
  'The reason must be a short text.': 'Sababu iwe maandishi mafupi.',
  'The recorded cash at this outlet is too low for this payout. Update the cash count first.':
    'Pesa taslimu iliyorekodiwa katika duka hili haitoshi kwa malipo haya. Sasisha hesabu ya pesa taslimu kwanza.',
  'The request could not be read.': 'Ombi halikusomeka.',
  'The request could not be read: it is not valid JSON.': 'Ombi halikusomeka: si JSON sahihi.',
  'The request does not describe this phone. Update the app and try again.':
    'Ombi halilingani na simu hii. Sasisha programu kisha ujaribu tena.',
  'The request is too large.': 'Ombi ni kubwa mno.',
  'The request needs a JSON object.': 'Ombi linahitaji kitu cha JSON.',
  'The service is busy. Try again in a moment.':
    'Huduma ina shughuli nyingi. Jaribu tena baada ya muda mfupi.',
  'The two PINs do not match. Try again.': 'PIN hizo mbili hazilingani. Jaribu tena.',
  'There is no such service here.': 'Hakuna huduma kama hiyo hapa.',
  'There is not enough float at this outlet. Buy float or move float from another outlet.':
    'Float haitoshi katika duka hili. Nunua float au hamisha float kutoka duka lingine.',
  'This PIN entry has already been used. Enter the PIN again.': 'PIN hii imeshatumika. Weka PIN tena.',
  'This application has been sent for review and can no longer be changed.':
    'Ombi hili limeshatumwa kukaguliwa na haliwezi kubadilishwa tena.',
  'This close has already been reviewed.': 'Kufunga huku kumeshakaguliwa.',
  'This code has already been used.': 'Namba hii imeshatumika.',
  "This deposit would take the customer's wallet over its limit.":
    'Kuweka pesa hizi kungezidisha kikomo cha pochi ya mteja.',
  'This phone is already registered with another key. Reinstall the app and try again.':
    'Simu hii imeshasajiliwa kwa ufunguo mwingine. Sakinisha programu upya kisha ujaribu tena.',
  'This phone is not registered. Sign in again.': 'Simu hii haijasajiliwa. Ingia tena.',
  'This phone number already belongs to an agent.': 'Namba hii ya simu tayari ni ya wakala.',
  'This phone number already belongs to an agent. Sign in instead.':
    'Namba hii ya simu tayari ni ya wakala. Ingia badala yake.',
  "This phone's clock is not right. Set the date and time to automatic and try again.":
    'Saa ya simu hii si sahihi. Weka tarehe na saa zijiweke zenyewe kisha ujaribu tena.',
  'This request could not be verified. Sign in again on this phone.':
    'Ombi hili halikuweza kuthibitishwa. Ingia tena kwenye simu hii.',
  'This request is not signed. Update the app and try again.':
    'Ombi hili halina sahihi. Sasisha programu kisha ujaribu tena.',
  'This request key was already used for a different request. Start the operation again.':
    'Ufunguo wa ombi hili ulishatumika kwa ombi jingine. Anza tena.',
  'This request needs an Idempotency-Key. Update the app and try again.':
    'Ombi hili linahitaji Idempotency-Key. Sasisha programu kisha ujaribu tena.',
  'This request was already received once. Start the operation again.':
    'Ombi hili lilishapokelewa. Anza tena.',
  'This shift is closed and cannot be changed. Open a new shift to count again.':
    'Zamu hii imefungwa na haiwezi kubadilishwa. Fungua zamu mpya ili uhesabu tena.',
  'This shift is still open. It can be reviewed once it is closed.':
    'Zamu hii bado iko wazi. Itakaguliwa ikishafungwa.',
  'This sign-in is for the agent app only.': 'Kuingia huku ni kwa programu ya wakala tu.',
  'This withdrawal has already been paid.': 'Ombi hili la kutoa pesa limeshalipwa.',
  'This withdrawal was declined.': 'Ombi hili la kutoa pesa lilikataliwa.',
  'Too many attempts. Wait a moment and try again.': 'Majaribio mengi mno. Subiri kidogo kisha ujaribu tena.',
  'Write the note as text.': 'Andika maelezo kwa maneno.',
  'Write the reason as text.': 'Andika sababu kwa maneno.',
  'You can act only for the outlet you work at.': 'Unaweza kuhudumia duka unalofanyia kazi tu.',
  'Your access to this outlet was removed. Ask the owner.':
    'Ruhusa yako katika duka hili iliondolewa. Muulize mmiliki.',
  'Your agent PIN is locked after too many wrong tries. Ask your outlet owner or Quorvel support to unlock it.':
    'PIN yako ya wakala imefungwa baada ya majaribio mengi yasiyo sahihi. Muombe mmiliki wa duka au huduma kwa wateja ya Quorvel waifungue.',
  'Your session has ended. Sign in again.': 'Muda wako wa kuingia umeisha. Ingia tena.',
  'Your shift is already open.': 'Zamu yako tayari iko wazi.',
};

/** What the requests' members are called inside a refusal ("Enter the {label}."), with their Kiswahili. */
const LABELS: Record<string, string> = {
  'phone number': 'namba ya simu',
  "operator's phone number": 'namba ya simu ya mhudumu',
  'invite code': 'namba ya mwaliko',
  name: 'jina',
  outlet: 'duka',
  'outlet to send from': 'duka la kutuma float',
  'outlet to send to': 'duka la kupokea float',
  'business name': 'jina la biashara',
  'registration number': 'namba ya usajili',
  'kind of business': 'aina ya biashara',
  'outlet name': 'jina la duka',
  street: 'mtaa',
  town: 'mji',
  "operator's name": 'jina la mhudumu',
  outlets: 'maduka',
  operators: 'wahudumu',
};

/**
 * Looks up the Kiswahili for the part captured from a refusal, by its whole text and exact case:
 * 'town' gives 'mji', while 'Town' or 'colour', which have no entry, give undefined. The patterns
 * below rely on that undefined: in `label(what) && ...` it stops the sentence from being built and
 * becomes the callback's own result, so no refusal goes out with the word "undefined" inside it.
 * Keep that guard in any new pattern that uses a label. An entry needs a real text too, since an
 * empty one would pass through `&&` as an empty string rather than as undefined.
 */
const label = (english: string) => LABELS[english];

/**
 * Refusals with a part that varies, each as the English it matches and its Kiswahili from the parts; a
 * part the table does not know leaves the refusal in English.
 */
const PATTERNS: [RegExp, (...parts: string[]) => string | undefined][] = [
  [/^Enter the (.+)\.$/, (what) => label(what) && `Weka ${label(what)}.`],
  [/^The (.+) is too long\.$/, (what) => label(what) && `Umeandika ${label(what)} kwa herufi nyingi mno.`],
  [
    /^Check the (.+): use a Kenyan number such as 0712 345 678\.$/,
    (what) => label(what) && `Angalia ${label(what)}: tumia namba ya Kenya kama 0712 345 678.`,
  ],
  [/^Give "(.+)" once\.$/, (key) => `Toa "${key}" mara moja tu.`],
  [
    /^Add between (\d+) and (\d+) (.+)\.$/,
    (min, max, what) => label(what) && `Ongeza ${label(what)} kuanzia ${min} hadi ${max}.`,
  ],
  [/^Ask for one of these kinds: (.+)\.$/, (kinds) => `Chagua mojawapo ya aina hizi: ${kinds}.`],
  [/^Ask for one of these states: (.+)\.$/, (states) => `Chagua mojawapo ya hali hizi: ${states}.`],
  [/^Finish these steps first: (.+)\.$/, (steps) => `Kamilisha hatua hizi kwanza: ${steps}.`],
  [
    /^A statement covers at most (\d+) days\. Choose a shorter range\.$/,
    (days) => `Taarifa moja haiwezi kuzidi siku ${days}. Chagua kipindi kifupi zaidi.`,
  ],
  [
    /^(.+)'s shift is still open at this outlet\. It must be closed before another one opens\.$/,
    (name) => `Zamu ya ${name} bado iko wazi katika duka hili. Ifungwe kwanza kabla ya kufungua nyingine.`,
  ],
  [/^Wrong PIN\. 1 try left\.$/, () => 'PIN si sahihi. Umebakiwa na jaribio 1.'],
  [/^Wrong PIN\. (\d+) tries left\.$/, (n) => `PIN si sahihi. Umebakiwa na majaribio ${n}.`],
];

/** The Kiswahili of a refusal's English message, or undefined when the table has none. */
export function inKiswahili(message: string): string | undefined {
  // The exact table comes first because several fixed refusals also fit a pattern. 'Enter the
  // customer phone number.' fits the first pattern with 'customer phone number' as its part, and
  // 'The note is too long.' fits the second with 'note'; neither part is in LABELS, so the
  // patterns would give undefined and leave both in English. The key must equal the message
  // character for character, including capitals, apostrophes and the full stop, so rewording a
  // refusal where it is raised means changing its key here as well.
  const exact = MESSAGES[message];
  // A hit ends the search, so the patterns see just the messages without an entry of their own:
  // 'Enter an amount.' returns 'Weka kiasi.' here and no regular expression runs. This also lets a
  // fixed entry override a pattern: when one particular wording needs a better translation than
  // its pattern builds, adding the full sentence to MESSAGES is enough, and the pattern can stay
  // as it is for the other messages it serves.
  if (exact !== undefined) return exact;
  // Patterns are tried in the order of the table and the first that fits decides the result, so
  // order matters when two could fit the same message. 'Enter the (.+).' is broad: a more specific
  // pattern that also begins with 'Enter the' has to stand before it, or it would not be reached.
  // The two wrong-PIN patterns do not compete, since one needs '1 try left' and the other 'tries
  // left'. Both ends of each pattern are anchored, so a message with extra words before or after
  // the sentence does not fit.
  for (const [pattern, kiswahili] of PATTERNS) {
    // On a fit, exec gives the whole match at index 0 and the captured parts after it: 'Add
    // between 1 and 5 outlets.' gives the sentence, then '1', '5' and 'outlets'. Otherwise it
    // gives null. The expressions are shared by all calls, which works because none has the g or y
    // flag; with either, exec would remember where its last match ended, and the same refusal
    // could be translated on one call and missed on the next.
    const match = pattern.exec(message);
    // Dropping index 0 leaves the captured parts, passed in order, so a callback's parameters must
    // follow the groups of its pattern. '1', '5' and 'outlets' become "Ongeza maduka kuanzia 1
    // hadi 5." The parts are strings, and those not put through label, such as a person's name, a
    // number or a list of kinds, appear in the Kiswahili just as they stood in the English. The
    // callback's result is returned even when it is undefined: 'Enter the colour.' fits the first
    // pattern, has no label, and ends the search there without trying later patterns.
    if (match) return kiswahili(...match.slice(1));
  }
  // Reached when the message has no exact entry and fits no pattern. An empty message ends here,
  // and so does 'Enter an amount. ' with a space at its end, because neither the table nor the
  // patterns trim or ignore case. The caller gets the same undefined as for a pattern with an
  // unknown label, so it cannot tell the two apart, and the English text is not handed back: a
  // caller has to keep the message it passed in to have something to send.
  return undefined;
}
