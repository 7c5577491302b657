import { Store } from '@/core/state/Store';

/** What the overlay's text field offers its state: taking and giving up keyboard focus. */
export interface FocusHandle {
  focus(): void;
  blur(): void;
}

/** The part of a text input the focus handle drives. */
export interface Focusable {
  /** In browsers the field is the input element, which takes the option; devices ignore it. */
  focus(options?: { preventScroll?: boolean }): void;
  blur(): void;
}

// The field gets focus while the overlay is still narrow; a browser would scroll the clipped frame
// sideways to bring it into view.
const NO_SCROLL = { preventScroll: true };

/**
 * The focus handle of a field that is drawn only while the overlay shows: focus asked for
 * before the field exists is given to it when it is attached.
 */
export class FieldFocus implements FocusHandle {
  private field: Focusable | null = null;
  private wanted = false;

  attach(field: Focusable | null): void {
    this.field = field;
    if (field && this.wanted) field.focus(NO_SCROLL);
  }

  focus(): void {
    this.wanted = true;
    this.field?.focus(NO_SCROLL);
  }

  blur(): void {
    this.wanted = false;
    this.field?.blur();
  }
}

export interface OverlayStatus {
  readonly open: boolean;
  readonly focus: FocusHandle;
}

/** A frame's search overlay: closed at start; opening focuses its field, closing lets go of it. */
export class SearchOverlayState extends Store<OverlayStatus> {
  constructor(readonly focus: FocusHandle = new FieldFocus()) {
    super(Object.freeze({ open: false, focus }));
  }

  open(): void {
    this.emit(Object.freeze({ open: true, focus: this.focus }));
    this.focus.focus();
  }

  /** Also when already closed: focus is given up all the same. */
  close(): void {
    this.emit(Object.freeze({ open: false, focus: this.focus }));
    this.focus.blur();
  }
}
