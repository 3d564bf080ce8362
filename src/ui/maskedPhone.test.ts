/*
 * Runs the same phone strings through the mask check, the digit and link builders and the chat's
 * reply check, which have to agree: a masked number gives no link and no phone reply, a full one
 * gives both.
 */
import { telUrl, whatsappUrl } from './actionSheets/links';
import { dialDigits, isMaskedPhone } from './maskedPhone';
import { _replyWithPhone } from './screens/chat/thread';
import { ChatRow } from '../api/models';

describe('a phone with hidden digits', () => {
  it.each([
    '+20 10• ••• 6621',
    '+20 10* *** 6621',
    '+20 10x xxx 6621',
    '+20 10X XXX 6621',
    '+20 10● ●●● 6621',
    '+20 10· ··· 6621',
    '+20 10… 6621',
    '+20 10_ ___ 6621',
  ])('%j is masked: no call, no WhatsApp chat', (phone) => {
    // One character outside the allowed set is enough, so a single "…" masks the number just as
    // five bullets do.
    expect(isMaskedPhone(phone)).toBe(true);
    expect(telUrl(phone)).toBeNull();
    expect(dialDigits(phone)).toBeNull();
    expect(_replyWithPhone(ChatRow.fromJson({ customer: { phone } }))).toBe(false);
  });

  it.each([
    ['+20 10 1234 6621', 'tel:+201012346621', 'https://wa.me/201012346621'],
    ['+20 (10) 1234-6621', 'tel:+201012346621', 'https://wa.me/201012346621'],
    ['+٢٠ ١٠ ١٢٣٤ ٦٦٢١', 'tel:+201012346621', 'https://wa.me/201012346621'],
    ['+۲۰ ۱۰ ۱۲۳۴ ۶۶۲۱', 'tel:+201012346621', 'https://wa.me/201012346621'],
  ])('%j is a full number', (phone, tel, wa) => {
    expect(isMaskedPhone(phone)).toBe(false);
    expect(telUrl(phone)).toBe(tel);
    expect(whatsappUrl(phone)).toBe(wa);
    expect(_replyWithPhone(ChatRow.fromJson({ customer: { phone } }))).toBe(true);
  });

  // "+" passes the mask check, as do the blank strings; they give null because no digit is left.
  // Null and undefined return before that.
  it.each([null, undefined, '', '  ', '+'])('gives no number for %j', (phone) => {
    expect(dialDigits(phone)).toBeNull();
    expect(telUrl(phone)).toBeNull();
  });
});
