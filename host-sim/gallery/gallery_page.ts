// A stand-in page handle: the gallery is not a module route, so closing only writes a note.
import type { PageHandle } from '../../src/platform/container';

export const galleryNotes: string[] = [];

/**
 * The text is stored before the event goes out, so a listener reading `galleryNotes` already finds
 * it there.
 */
function note(text: string): void {
  galleryNotes.push(text);
  document.dispatchEvent(new CustomEvent('gallery-note', { detail: text }));
}

export const galleryPage: PageHandle = {
  settings: { name: 'kit_gallery', arguments: undefined },
  uniqueId: 'gallery',
  navigator: {
    canPop: () => false,
    // Resolves at once with undefined, like a page closed without a result, so a caller awaiting
    // the push carries on.
    push: async (name) => {
      note(`push ${name}`);
      return undefined;
    },
    pushReplacement: async (name) => {
      note(`pushReplacement ${name}`);
      return undefined;
    },
    replaceStack: async (name) => {
      note(`replaceStack ${name}`);
      return undefined;
    },
    pop: () => note('pop'),
    pushHostPage: async (name) => {
      note(`pushHostPage ${name}`);
      return undefined;
    },
  },
  closeContainer: (result) => note(`closeContainer ${JSON.stringify(result)}`),
  setBackHandler: () => {},
  isVisible: () => true,
  // Returns a remover that does nothing, so a component can still call it when it unmounts.
  addVisibilityObserver: () => () => {},
};

export { note };
