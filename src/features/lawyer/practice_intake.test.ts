/*
 * Checks the path from a lawyer's name to a client's invitation: the name gives a counsel id, the
 * id gives a link, the link ends the message, and the message with an optional phone number
 * becomes a chat address. Most cases use awkward names, since the message is encoded once more
 * after the link inside it was already encoded. Addresses are parsed back, so the tests compare
 * what a reader receives.
 */
import { UserModel } from '@/data/models/user_model';
import {
  counselId,
  counselLink,
  intakeAddress,
  intakeMessage,
  intakePhone,
  lawyerNameOf,
} from './practice_intake';

const lawyer = (name: string) => UserModel.fromJson({ id: 104, name, roles: ['independent_lawyer'] });

/** The message and the number an address carries, read back as the messaging app reads them. */
function addressParts(address: string) {
  // searchParams decodes one level of percent escapes and reads a bare plus as a blank; get
  // returns null for a parameter that is absent.
  const url = new URL(address);
  return {
    origin: url.origin,
    path: url.pathname,
    phone: url.searchParams.get('phone'),
    text: url.searchParams.get('text'),
  };
}

describe('the counsel id and its link', () => {
  // Without a user the id is cut from "Counsel Staff", hence COU, while an empty name takes the
  // LAW branch. A shorter name is not padded, and a blank or slash within the first three units
  // stays in the id and is escaped only in the link.
  it.each<[string, UserModel | null, string, string]>([
    ['no user', null, 'ADV-COU-137', 'https://aldermoor.in/counsel/adv-cou-137'],
    ['an empty name', lawyer(''), 'ADV-LAW-137', 'https://aldermoor.in/counsel/adv-law-137'],
    ['a two-letter name', lawyer('Om'), 'ADV-OM-137', 'https://aldermoor.in/counsel/adv-om-137'],
    ['a plain name', lawyer('Rohan Kapoor'), 'ADV-ROH-137', 'https://aldermoor.in/counsel/adv-roh-137'],
    // The id keeps the half of the emoji the cut leaves; the link carries U+FFFD in its place.
    [
      'half an emoji',
      lawyer('Ra😀ni'),
      'ADV-RA\ud83d-137',
      'https://aldermoor.in/counsel/adv-ra%EF%BF%BD-137',
    ],
    ['a slash', lawyer('A/B Rao'), 'ADV-A/B-137', 'https://aldermoor.in/counsel/adv-a%2Fb-137'],
    ['a dot and a blank', lawyer('J. K. Menon'), 'ADV-J. -137', 'https://aldermoor.in/counsel/adv-j.%20-137'],
  ])('%s', (_, user, id, link) => {
    expect(counselId(user)).toBe(id);
    expect(counselLink(counselId(user))).toBe(link);
  });

  it('keeps the link one segment under /counsel/ whatever the name holds', () => {
    for (const name of ['A/B', '../x', '?q=1', '#top', 'Ra😀ni']) {
      const url = new URL(counselLink(counselId(lawyer(name))));
      // "/counsel/x" splits into an empty string, "counsel" and the id, so 3 means no slash from
      // the name got through. The name is in the compared array so that a failure shows which one
      // broke.
      expect([name, url.pathname.split('/').length, url.search, url.hash]).toEqual([name, 3, '', '']);
    }
  });

  it('names the lawyer "Counsel Staff" while no user is held', () => {
    expect([lawyerNameOf(null), lawyerNameOf(lawyer('Rohan Kapoor'))]).toEqual([
      'Counsel Staff',
      'Rohan Kapoor',
    ]);
  });
});

describe('the intake phone number', () => {
  // Digits are counted after everything else is removed: '+91 98765-4321' leaves eleven and passes
  // unchanged, '98765 43210' leaves ten and gains 91. Devanagari digits are dropped too, so that
  // row keeps only "12" and gives null.
  it.each<[string, string | null]>([
    ['98765 4321', null],
    ['+91 98765-4321', '91987654321'],
    ['98765 43210', '919876543210'],
    ['+98-765-432-10', '919876543210'],
    ['+91 98765 43210', '919876543210'],
    ['00 44 20 7946 0958', '00442079460958'],
    ['९८७६५४३२१० 12', null],
    ['', null],
  ])('%j gives %j', (mobile, phone) => {
    expect(intakePhone(mobile)).toBe(phone);
  });
});

describe('the intake invitation', () => {
  const invite = {
    counselId: 'ADV-ROH-137',
    lawyerName: 'Rohan Kapoor',
    clientName: 'Sunil Bhatia',
    email: 'sunil@example.in',
  };

  it('greets the client, names the lawyer, the e-mail and the counsel link', () => {
    expect(intakeMessage(invite)).toBe(
      'Dear Sunil Bhatia, Adv. Rohan Kapoor has initiated your confidential estate planning dossier' +
        ' (Registered Dossier Email: sunil@example.in) on Aldermoor under Section 132/134 BSA 2023.' +
        ' Begin intake: https://aldermoor.in/counsel/adv-roh-137',
    );
  });

  it('leaves out the whole e-mail part when the e-mail is blank, and greets "Client" without a name', () => {
    const message = intakeMessage({ ...invite, clientName: '  ', email: ' ' });
    expect(message).toMatch(
      /^Dear Client, Adv\. Rohan Kapoor has initiated your confidential estate planning dossier on Aldermoor/,
    );
    // The e-mail part holds the only bracket in this message, so its absence shows that the whole
    // part is gone.
    expect(message).not.toContain('(');
  });

  it('addresses the send endpoint with the number only when there is one', () => {
    const message = intakeMessage(invite);
    expect(addressParts(intakeAddress(message, '98765 43210'))).toEqual({
      origin: 'https://api.whatsapp.com',
      path: '/send',
      phone: '919876543210',
      text: message,
    });
    const withoutPhone = intakeAddress(message, '12345');
    expect(withoutPhone.startsWith('https://api.whatsapp.com/send?text=')).toBe(true);
    expect(addressParts(withoutPhone).phone).toBeNull();
  });

  it.each<[string, string]>([
    ['an ampersand and a question mark', 'Rao & Sons? Ltd'],
    ['an equals sign, a hash and a plus', 'a=b #1 +c'],
    ['letters beyond ASCII', 'Zoë Müller ஸ்ரீ'],
    ['an emoji', 'Ritu 🙏 Malhotra'],
    ['a percent sign', '100% Kumar'],
  ])('carries %s in the name back exactly', (_, clientName) => {
    const message = intakeMessage({ ...invite, clientName });
    const address = intakeAddress(message, '+91 98765 43210');
    // The class after text= lists what percent-encoding may leave, so a raw ampersand, hash, plus
    // or blank from the name fails here.
    expect(address).toMatch(
      /^https:\/\/api\.whatsapp\.com\/send\?phone=919876543210&text=[A-Za-z0-9\-_.!~*'()%]*$/,
    );
    // The two decoders differ on a plus: decodeURIComponent keeps it, searchParams turns it into a
    // blank. Both give back the message only if blanks are written as %20 and pluses as %2B.
    expect(decodeURIComponent(address.split('&text=')[1]!)).toBe(message);
    expect(addressParts(address).text).toBe(message);
  });

  it('builds the link and the address for a lawyer whose id holds half an emoji', () => {
    const id = counselId(lawyer('Ra😀ni'));
    const message = intakeMessage({ ...invite, counselId: id, lawyerName: 'Ra😀ni' });
    expect(message).toContain('Adv. Ra😀ni has');
    expect(message.endsWith('/counsel/adv-ra%EF%BF%BD-137')).toBe(true);
    // The standard encodeURIComponent throws on half a surrogate pair. Here the link already
    // carries %EF%BF%BD in its place, and those percent signs are escaped again for the address.
    expect(() => intakeAddress(message, '')).not.toThrow();
    expect(addressParts(intakeAddress(message, '')).text).toBe(message);
  });
});
