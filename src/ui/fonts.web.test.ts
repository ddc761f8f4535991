/*
 * Checks which font loads are requested for the face names a page lists, using a hand-made
 * document in place of a browser's.
 */
import { warmFirstScreenFaces } from './fonts.web';

/**
 * Undefined faces stand for a page without the element. The loader returns a promise because the
 * code attaches a catch to it.
 */
function pageNaming(faces: string | undefined, load = jest.fn(() => Promise.resolve([]))) {
  const element = faces === undefined ? null : { dataset: { faces } };
  const doc = { fonts: { load }, getElementById: jest.fn(() => element) } as unknown as Document;
  return { doc, load };
}

describe('the first screen faces', () => {
  it.each([
    ['the faces the page names', 'Poppins-Regular,Poppins-Bold', ['1em "Poppins-Regular"', '1em "Poppins-Bold"']],
    ['nothing for an empty list', '', []],
    ['nothing when the page names none', undefined, []],
  ])('are fetched: %s', (_, faces, loads) => {
    const { doc, load } = pageNaming(faces);
    warmFirstScreenFaces(doc);
    expect(load.mock.calls.map(([font]: unknown[]) => font)).toEqual(loads);
  });
});
