/*
 * Checks that just absolute http(s) addresses count as web addresses, and that
 * `BrowserExternalLinks` uses that test to choose between a new window and a clicked link.
 */
import { BrowserExternalLinks, isWebAddress } from './external-links';

describe('external links', () => {
  // '/relative/path' is refused because `new URL` throws when it gets no base.
  it.each([
    ['https://kovix.example/doc.pdf', true],
    ['http://localhost:4000/s3/x.jpg', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
    [null, false],
  ])('%s is a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });

  it('opens web pages in a new window and follows other schemes as a link', async () => {
    const links = new BrowserExternalLinks();
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    const followed: string[] = [];
    // A regular function, since `this` must be the anchor being clicked; mocking the click also
    // keeps the test from really following the link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href);
    });

    await links.open('https://kovix.example/a.pdf');
    await links.open('mailto:care@kovix.example?subject=contactus');
    await links.call('+912040001234');

    expect(opened).toHaveBeenCalledExactlyOnceWith('https://kovix.example/a.pdf', '_blank', 'noopener');
    expect(followed).toEqual(['mailto:care@kovix.example?subject=contactus', 'tel:+912040001234']);
    click.mockRestore();
    opened.mockRestore();
  });
});
