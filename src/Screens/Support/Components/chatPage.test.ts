/*
 * Checks that the chat page carries user text purely as data, and which addresses its web view may
 * load. A page is built from a conversation and cut into scripts the way a browser would do it;
 * its boot script then runs against fake globals, so the assertions see what the service's loader
 * would find there. The navigation cases pass the chat allowance to the shared address check and
 * watch whether a link goes to the system instead.
 */
import { Linking } from 'react-native';
import { decideNavigation } from '../../../Components/Html/CustomHtmlView';
import { ChatConversation } from './ChatConversation';
import { chatAllowance, chatPageBase, chatPageHtml } from './chatPage';

const ID = '3f8e2a61-7c4b-4d2e-9a15-6b0c8d7e4f21';
const LOADER = 'https://chat.example.net/l.js';

/** The scripts of a page as an HTML parser cuts them: each ends at the first "</script". */
function scripts(html: string): { attrs: string; text: string }[] {
  const found: { attrs: string; text: string }[] = [];
  const open = /<script([^>]*)>/gi;
  let match: RegExpExecArray | null;
  while ((match = open.exec(html))) {
    const start = match.index + match[0].length;
    // HTML ends a script at the closing tag in either letter case, so the search runs on a
    // lower-cased copy while the text is cut from the original.
    const end = html.toLowerCase().indexOf('</script', start);
    found.push({ attrs: match[1], text: html.slice(start, end) });
    // Resuming at the closing tag skips any "<script" inside the text just read, as a parser does;
    // the g flag is what makes exec start from lastIndex.
    open.lastIndex = end;
  }
  return found;
}

/** Runs the page's boot script against a stand-in window and document. */
function boot(html: string) {
  // Relies on the page's order: the JSON block comes first, the boot code second.
  const [data, code] = scripts(html);
  const win: Record<string, unknown> = {};
  const appended: { src?: string; async?: boolean }[] = [];
  const doc = {
    getElementById: (id: string) => (id === 'chat-data' ? { textContent: data.text } : null),
    createElement: () => ({}),
    head: { appendChild: (node: { src?: string }) => appended.push(node) },
  };
  // The code receives window and document as parameters, so its globals land in win and the loader
  // script is recorded, not fetched.
  new Function('window', 'document', code.text)(win, doc);
  return { win, appended };
}

const conversationFor = (nickname: string) => {
  const c = new ChatConversation(ID);
  c.register({ email: '', nickname, phone: nickname });
  c.setMessage('درود');
  return c;
};

describe('chat page', () => {
  it.each([
    ['a plain number', '09121234567'],
    ['a quote and a closing script tag', '"</script><script>window.hacked=1</script>'],
    ['upper-case tags and a comment opener', '</SCRIPT ><!--<script>'],
    ['line and paragraph separators', 'a\u2028b\u2029c'],
    ['backslashes and an escape-looking text', '\\"\\u003c\\'],
    ['an ampersand entity', '&lt;&amp;'],
  ])('hands over a nickname with %s as data, unchanged, and runs nothing else', (_, name) => {
    const html = chatPageHtml(conversationFor(name), LOADER);
    const found = scripts(html);
    // Two scripts must come out. An unescaped closing tag in the nickname would end the JSON block
    // early, and the nickname's own script would show up as an extra entry.
    expect(found.map((s) => s.attrs)).toEqual([' type="application/json" id="chat-data"', '']);
    expect(found[1].text).not.toContain(name);

    const { win, appended } = boot(html);
    expect(win.CRISP_WEBSITE_ID).toBe(ID);
    expect(win.$crisp).toEqual([
      ['set', 'user:email', ['']],
      ['set', 'user:nickname', [name]],
      ['set', 'user:phone', [name]],
      ['set', 'message:text', ['درود']],
    ]);
    expect(win.hacked).toBeUndefined();
    expect(appended).toEqual([{ src: LOADER, async: true }]);
  });

  it('keeps the session data pairs in the order given', () => {
    const c = new ChatConversation(ID);
    c.setSessionData([
      ['order_id', '111'],
      ['app_version', '0.1.1'],
    ]);
    expect(boot(chatPageHtml(c, LOADER)).win.$crisp).toEqual([
      [
        'set',
        'session:data',
        [
          [
            ['order_id', '111'],
            ['app_version', '0.1.1'],
          ],
        ],
      ],
    ]);
  });
});

describe('chat page navigation on devices', () => {
  const allow = chatAllowance(LOADER);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  afterAll(() => open.mockRestore());

  // After the address come whether it is the top frame, whether it may load in the view, and
  // whether it is opened outside. The last two are both false for plain http and script addresses,
  // which go nowhere.
  it.each([
    ['the page itself', chatPageBase(LOADER), true, true, false],
    ['another page of the chat service', 'https://chat.example.net/w/1', true, true, false],
    ['an https frame inside the page', 'https://cdn.example.org/frame', false, true, false],
    ['a tapped link to another site', 'https://steel.example.com/p', true, false, true],
    ['a look-alike of the chat host', 'https://chat.example.net.evil.test/', true, false, true],
    ['plain http to another host', 'http://chat.example.org/', true, false, false],
    ['a script address', 'javascript:alert(1)', true, false, false],
  ])('%s (%s): shown %s, handed to the system %s', (_, url, isTopFrame, shown, outside) => {
    // The spy is shared by the rows, so its count is reset before each one.
    open.mockClear();
    expect(decideNavigation({ url, isTopFrame }, allow)).toBe(shown);
    expect(open).toHaveBeenCalledTimes(outside ? 1 : 0);
  });

  it('puts the page on the loader origin', () => {
    expect(chatPageBase(LOADER)).toBe('https://chat.example.net/');
    expect(chatPageBase('http://localhost:8080/chat-service/loader.js')).toBe(
      'http://localhost:8080/',
    );
  });
});
