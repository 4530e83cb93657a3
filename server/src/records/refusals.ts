/*
 * Keeps each refusal as an object of three texts instead of one finished string. The code that
 * refuses passes on the whole object, as `stayRefusal` and the booking routes do, and need not
 * know the caller's language. Refusals that name a limit are functions, called with the limit in
 * force, so the number in the text follows the settings. The closing `satisfies` makes a missing
 * language a type error while keeping the exact keys, so a misspelt refusal name fails the
 * typecheck too.
 */
import type { Texts } from './records'

/**
 * The refusals the app shows as they come, in each of its languages; the server answers in
 * the one `Accept-Language` prefers.
 */
export const REFUSALS = {
  signInFirst: {
    en: 'Sign in first: the access token is missing, unknown or expired',
    me: 'Prvo se prijavite: pristupni token nedostaje, nepoznat je ili je istekao',
    de: 'Bitte zuerst anmelden: Das Zugangstoken fehlt, ist unbekannt oder abgelaufen',
  },
  wrongSignIn: {
    en: 'Wrong e-mail or password',
    me: 'Pogrešna e-adresa ili lozinka',
    de: 'Falsche E-Mail-Adresse oder falsches Passwort',
  },
  tooManyFailures: {
    en: 'Too many failed attempts; try again in a few minutes',
    me: 'Previše neuspjelih pokušaja; pokušajte ponovo za nekoliko minuta',
    de: 'Zu viele Fehlversuche; bitte in ein paar Minuten erneut versuchen',
  },
  tooManyRequests: {
    en: 'Too many requests; try again later',
    me: 'Previše zahtjeva; pokušajte ponovo kasnije',
    de: 'Zu viele Anfragen; bitte später erneut versuchen',
  },
  passwordsDiffer: {
    en: 'The two passwords differ',
    me: 'Lozinke se ne poklapaju',
    de: 'Die beiden Passwörter stimmen nicht überein',
  },
  newPasswordsDiffer: {
    en: 'The two new passwords differ',
    me: 'Nove lozinke se ne poklapaju',
    de: 'Die beiden neuen Passwörter stimmen nicht überein',
  },
  oldPasswordWrong: {
    en: 'The old password is wrong',
    me: 'Stara lozinka nije tačna',
    de: 'Das alte Passwort ist falsch',
  },
  emailRegistered: {
    en: 'The e-mail address is registered already',
    me: 'Ova e-adresa je već registrovana',
    de: 'Diese E-Mail-Adresse ist bereits registriert',
  },
  emailOfAnotherAccount: {
    en: 'The e-mail address belongs to another account',
    me: 'Ova e-adresa pripada drugom nalogu',
    de: 'Diese E-Mail-Adresse gehört zu einem anderen Konto',
  },
  noSuchHousehold: {
    en: 'No such household',
    me: 'Ovo domaćinstvo ne postoji',
    de: 'Diese Unterkunft gibt es nicht',
  },
  // Like the other functions here it has to be called before use, since the function itself is not
  // a `Texts`. With a limit of 3 the English text reads "Keep at most 3 favourites: take one out
  // first".
  favoritesFull: (most: number) => ({
    en: `Keep at most ${most} favourites: take one out first`,
    me: `Možete čuvati najviše ${most} omiljenih: prvo uklonite neko`,
    de: `Höchstens ${most} Favoriten möglich: bitte zuerst einen entfernen`,
  }),
  chooseDays: {
    en: 'Choose the days of arrival and departure',
    me: 'Izaberite dan dolaska i dan odlaska',
    de: 'Bitte Anreise- und Abreisetag wählen',
  },
  notCalendarDays: {
    en: 'The days of the stay are not calendar days',
    me: 'Dani boravka nisu kalendarski dani',
    de: 'Die Tage des Aufenthalts sind keine Kalendertage',
  },
  departureBeforeArrival: {
    en: 'The departure must come after the arrival',
    me: 'Odlazak mora biti poslije dolaska',
    de: 'Die Abreise muss nach der Anreise liegen',
  },
  arrivalPast: {
    en: 'The arrival lies in the past',
    me: 'Dan dolaska je prošao',
    de: 'Die Anreise liegt in der Vergangenheit',
  },
  // `days` is the limit, not how far ahead the visitor asked: with a limit of 730, an arrival 731
  // days ahead is answered with "open 730 days ahead".
  arrivalTooFar: (days: number) => ({
    en: `Booking requests open ${days} days ahead; choose an earlier arrival`,
    me: `Zahtjevi za rezervaciju primaju se do ${days} dana unaprijed; izaberite raniji dolazak`,
    de: `Buchungsanfragen sind bis ${days} Tage im Voraus möglich; bitte eine frühere Anreise wählen`,
  }),
  // `nights` is the longest stay allowed: a request for 61 nights under a limit of 60 is told 60.
  // The tests of the client limits look for parts of the Montenegrin and German sentences, so a
  // change of wording has to be made there as well.
  stayTooLong: (nights: number) => ({
    en: `A stay lasts at most ${nights} nights`,
    me: `Boravak traje najviše ${nights} noćenja`,
    de: `Ein Aufenthalt dauert höchstens ${nights} Nächte`,
  }),
  nightsTaken: {
    en: 'The household is taken on a day of the stay',
    me: 'Domaćinstvo je zauzeto nekog od dana boravka',
    de: 'Die Unterkunft ist an einem Tag des Aufenthalts belegt',
  },
} satisfies Record<string, Texts | ((value: number) => Texts)>
