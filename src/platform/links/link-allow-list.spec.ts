/*
 * Pins down which links may open and the exact reason given for each refusal. An undefined result
 * means the link is allowed.
 */
import { linkRefusal } from './link-allow-list';

describe('linkRefusal', () => {
  it.each([
    'https://www.facebook.com/ZorvanFuels',
    'http://www.example.com/',
    'HTTPS://WWW.EXAMPLE.COM/',
    'tel:555 0100',
    'mailto:support@zorvan.example.com',
  ])('opens %s', (link) => {
    expect(linkRefusal(link)).toBeUndefined();
  });

  // The scheme must start at the first character and run unbroken to the colon. A leading space,
  // an inner tab or a word in front therefore gives "no scheme", while `JavaScript:` is recognised
  // and reported in lower case. Values that are not strings count as no link.
  it.each([
    ['javascript:alert(1)', 'scheme "javascript" is not allowed'],
    ['JavaScript:alert(1)', 'scheme "javascript" is not allowed'],
    ['data:text/html,<script>alert(1)</script>', 'scheme "data" is not allowed'],
    ['file:///etc/passwd', 'scheme "file" is not allowed'],
    ['intent://scan/#Intent;scheme=zxing;end', 'scheme "intent" is not allowed'],
    ['fb://page/123', 'scheme "fb" is not allowed'],
    ['twitter://user?screen_name=x', 'scheme "twitter" is not allowed'],
    ['sms:555', 'scheme "sms" is not allowed'],
    [' javascript:alert(1)', 'no scheme'],
    ['java\tscript:alert(1)', 'no scheme'],
    ['elink tel:555', 'no scheme'],
    ['//evil.example.com', 'no scheme'],
    ['www.example.com', 'no scheme'],
    ['', 'no link'],
    [undefined, 'no link'],
    [42, 'no link'],
  ])('refuses %j: %s', (link, reason) => {
    expect(linkRefusal(link)).toBe(reason);
  });
});
