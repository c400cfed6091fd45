/*
 * Tests the shared part of the link openers through a subclass that records links instead of
 * launching them. `open` takes ordinary links and `openAppLink` takes a key into the configured
 * app links. The tests compare what reached `launch` with what was written to the console, so a
 * refused link must leave a line but no launch.
 */
import { AppLinks } from './app-links';
import { LinkOpener } from './link-opener';

class RecordingOpener extends LinkOpener {
  readonly launched: string[] = [];
  protected launch(link: string): void {
    this.launched.push(link);
  }
}

describe('LinkOpener', () => {
  const links: AppLinks = {
    facebook: 'fb://page/480193726451982',
    twitter: 'twitter://user?screen_name=ZorvanFuels',
    // A settings mistake: a web address where an app link belongs.
    instagram: 'javascript:alert(1)',
  };
  let lines: string[];
  beforeEach(() => {
    lines = [];
    // Collects the console lines, so that their exact text can be checked.
    vi.spyOn(console, 'log').mockImplementation((line: string) => lines.push(line));
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands allowed links over unchanged', () => {
    const opener = new RecordingOpener(links);
    opener.open('tel:555 0100');
    opener.open('https://www.example.com/a');
    expect(opener.launched).toEqual(['tel:555 0100', 'https://www.example.com/a']);
  });

  it('opens and names a link with a direction control in its escaped form, never the spoofed one', () => {
    const opener = new RecordingOpener(links);
    opener.open('https://evil.example/\u202Egpj.exe');
    opener.open('tel:\u202E0010 555');
    // Launch and console must both get the escaped form, so the line shows the same address that
    // was opened.
    expect(opener.launched).toEqual([
      'https://evil.example/%E2%80%AEgpj.exe',
      'tel:%E2%80%AE0010 555',
    ]);
    expect(lines).toEqual([
      '>> Opening link: https://evil.example/%E2%80%AEgpj.exe',
      '>> Opening link: tel:%E2%80%AE0010 555',
    ]);
  });

  it('refuses other schemes with a console line and opens nothing', () => {
    const opener = new RecordingOpener(links);
    opener.open('javascript:alert(1)//elink');
    // A Facebook app link is refused here even though the same scheme opens through `openAppLink`:
    // the general entry accepts web, phone and mail schemes only.
    opener.open('fb://page/1');
    expect(opener.launched).toEqual([]);
    expect(lines).toEqual([
      '>> Link not opened (scheme "javascript" is not allowed): javascript:alert(1)//elink',
      '>> Link not opened (scheme "fb" is not allowed): fb://page/1',
    ]);
  });

  it.each([
    ['facebook', ['fb://page/480193726451982']],
    ['twitter', ['twitter://user?screen_name=ZorvanFuels']],
    // Wrong scheme for the key, or no link on this platform: nothing opens.
    ['instagram', []],
    ['brakkoFacebook', []],
  ] as const)('opens the app link "%s" only with its own scheme', (key, launched) => {
    // `instagram` has a link, but its scheme is `javascript` where `instagram` is required;
    // `brakkoFacebook` has no entry in `links`. Both end with nothing launched.
    const opener = new RecordingOpener(links);
    opener.openAppLink(key);
    expect(opener.launched).toEqual(launched);
  });
});
