/*
 * Pins which typed texts become links and which give null. Each row holds one input and its exact
 * result, so loosening either pattern turns one of the null rows into a link and fails here.
 */
import { dialLink, mailLink } from './contactLinks';

describe('dialLink', () => {
  // Two rows fail on digit count alone: '12' is under the minimum of three, and 21 ones are one
  // past the maximum of 20.
  it.each<[string, string | null]>([
    ['+86 138 0000 1111', 'tel:+8613800001111'],
    ['010-1234-5678', 'tel:01012345678'],
    ['(02) 555.0101', 'tel:025550101'],
    ['+82 10-1234-5678', 'tel:+821012345678'],
    ['(02) 555 0101', 'tel:025550101'],
    [' 02 555 0101 ', 'tel:025550101'],
    ['*#06#', null],
    ['*#06', null],
    ['06#', null],
    ['**21*01012345678#', null],
    ['#31#010-1234-5678', null],
    ['010-1234-5678,,1234', null],
    ['010-1234-5678;ext=1', null],
    ['+82+10 1234', null],
    ['call me', null],
    ['12', null],
    ['1'.repeat(21), null],
    ['', null],
  ])('%s dials %s', (phone, link) => expect(dialLink(phone)).toBe(link));
});

describe('mailLink', () => {
  it.each<[string, string | null]>([
    ['chen@bluewave.example', 'mailto:chen@bluewave.example'],
    [' li.wei+cargo@sea-ship.co.kr ', 'mailto:li.wei+cargo@sea-ship.co.kr'],
    ['a@b.c?bcc=spy@evil.example', null],
    ['a@b.c&cc=spy@evil.example', null],
    ['a@b.c%0Abcc:spy@evil.example', null],
    ['spy@evil.example,boss@b.c', null],
    ['a@b.c?subject=hi', null],
    ['a b@c.d', null],
    ['no-at.example', null],
    ['a@localhost', null],
    ['javascript:alert(1)//@b.c', null],
    [`${'a'.repeat(250)}@b.cd`, null],
  ])('%s mails %s', (email, link) => expect(mailLink(email)).toBe(link));
});
