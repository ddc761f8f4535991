/*
 * Checks that SVG pages carry a picture's address as inert attribute text, and which addresses
 * count as SVG and which may be drawn. The functions are pure, so the cases need no set-up and run
 * in any order.
 */
import { escapeAttribute, isPictureAddress, isSvgAddress, svgPage } from './remoteImagePage';

describe('svgPage', () => {
  it('puts the address in the one img element, escaped so it cannot leave the attribute', () => {
    const page = svgPage('https://img.example/a.svg?x=1&y="><script>alert(1)</script>');
    expect(page).toContain(
      '<img src="https://img.example/a.svg?x=1&amp;y=&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;" alt="">',
    );
    expect(page).not.toContain('<script>');
    expect(page.match(/<img /g)).toHaveLength(1);
  });

  it('fits the picture inside the frame', () => {
    expect(svgPage('https://img.example/a.svg')).toContain('object-fit:contain');
  });
});

describe('address rules', () => {
  // The two rules answer separately: `javascript:alert(1)//.svg` contains ".svg" and passes the
  // first, and only the second refuses it. That is why useSvgPage asks both.
  it.each([
    ['https://img.example/logo.svg', true, true],
    ['https://img.example/logo.SVG?v=2', true, true],
    ['https://img.example/logo.png', false, true],
    ['javascript:alert(1)//.svg', true, false],
    ['file:///etc/passwd.svg', true, false],
    ['', false, false],
  ])('%s: svg %p, drawable %p', (address, svg, drawable) => {
    expect(isSvgAddress(address)).toBe(svg);
    expect(isPictureAddress(address)).toBe(drawable);
  });

  it('escapes single quotes too', () => {
    expect(escapeAttribute("a'b")).toBe('a&#39;b');
  });
});
