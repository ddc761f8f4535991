import { warmBranchFaces, warmFirstScreenFaces } from './fonts.web';

function pageNaming(
  faces: string | undefined,
  load = jest.fn(() => Promise.resolve([])),
  branches: Record<string, string> = {},
) {
  // Undefined faces stand for a page without the warm-up element; otherwise the lists sit in its
  // dataset, as data attributes would.
  const element = faces === undefined ? null : { dataset: { faces, ...branches } };
  const doc = { fonts: { load }, getElementById: jest.fn(() => element) } as unknown as Document;
  return { doc, load };
}

describe('the first screen faces', () => {
  it.each([
    [
      'the faces the page names',
      'Poppins-Regular,Poppins-Bold',
      ['1em "Poppins-Regular"', '1em "Poppins-Bold"'],
    ],
    ['nothing for an empty list', '', []],
    ['nothing when the page names none', undefined, []],
  ])('are fetched: %s', (_, faces, loads) => {
    const { doc, load } = pageNaming(faces);
    warmFirstScreenFaces(doc);
    expect(load.mock.calls.map(([font]: unknown[]) => font)).toEqual(loads);
  });

  it.each([
    ['Auth', ['1em "Poppins-Regular"']],
    ['App', ['1em "Poppins-ExtraBold"']],
  ] as const)(
    'of the %s branch only are fetched once the start-up screen knows it opens',
    (branch, loads) => {
      // The shared list is filled too, so a branch call that also fetched Poppins-Bold would fail
      // the test.
      const { doc, load } = pageNaming('Poppins-Bold', undefined, {
        facesAuth: 'Poppins-Regular',
        facesApp: 'Poppins-ExtraBold',
      });
      warmBranchFaces(branch, doc);
      expect(load.mock.calls.map(([font]: unknown[]) => font)).toEqual(loads);
    },
  );
});
