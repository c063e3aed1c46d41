import { PixelRatio } from 'react-native';
import { ChangeNotifier } from '@/support/state/change_notifier';

/** The text of one input field, with listeners told of every change. */
export class TextController extends ChangeNotifier {
  private _text: string;

  constructor(text = '') {
    super();
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (value === this._text) return;
    this._text = value;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

export interface ScrollMetrics {
  contentOffset: { x: number; y: number };
  contentSize: { width: number; height: number };
  layoutMeasurement: { width: number; height: number };
}

type ScrollTarget = { scrollToOffset?: (p: { offset: number; animated?: boolean }) => void; scrollTo?: (p: { y: number; animated?: boolean }) => void };

function toPhysicalPixel(value: number): number {
  const ratio = PixelRatio.get() || 1;
  return Math.round(value * ratio) / ratio;
}

/**
 * Scroll position of one list. Lists feed it through `usePagedScroll`; providers read `isAtEnd`
 * (from `offset` and `maxScrollExtent`) to decide when a list has reached its very end.
 */
export class ScrollController extends ChangeNotifier {
  private _offset = 0;
  private _maxScrollExtent = 0;
  private _target: ScrollTarget | null = null;
  private _attached = false;

  get offset(): number {
    return this._offset;
  }

  get maxScrollExtent(): number {
    return this._maxScrollExtent;
  }

  /** At the very end of the list (the offset is never past it). */
  get isAtEnd(): boolean {
    return this._offset >= this._maxScrollExtent;
  }

  get isAttached(): boolean {
    return this._attached;
  }

  /** The list calls this with its ref when it mounts, and with null when it unmounts. */
  attach(target: ScrollTarget | null): void {
    this._target = target;
    this._attached = target !== null;
  }

  /** Feeds one position of the list (from its scroll, layout and content size, or a test). */
  update(metrics: ScrollMetrics): void {
    const max = Math.max(0, metrics.contentSize.height - metrics.layoutMeasurement.height);
    this._maxScrollExtent = toPhysicalPixel(max);
    this._offset = Math.min(Math.max(0, toPhysicalPixel(metrics.contentOffset.y)), this._maxScrollExtent);
    this.notifyListeners();
  }

  animateTo(offset: number): void {
    const target = this._target;
    if (target?.scrollToOffset) target.scrollToOffset({ offset, animated: true });
    else if (target?.scrollTo) target.scrollTo({ y: offset, animated: true });
  }

  jumpTo(offset: number): void {
    const target = this._target;
    if (target?.scrollToOffset) target.scrollToOffset({ offset, animated: false });
    else if (target?.scrollTo) target.scrollTo({ y: offset, animated: false });
  }
}

/** Which page of a page view is shown; the login pages jump without animation. */
export class PageController extends ChangeNotifier {
  private _page: number;

  constructor(initialPage = 0) {
    super();
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  jumpToPage(page: number): void {
    if (page === this._page) return;
    this._page = page;
    this.notifyListeners();
  }
}

/** Focus of one input field: the field registers how to focus itself. */
export class FocusHandle {
  private _hasFocus = false;
  private _focus: (() => void) | null = null;

  get hasFocus(): boolean {
    return this._hasFocus;
  }

  bind(focus: (() => void) | null): void {
    this._focus = focus;
  }

  setHasFocus(value: boolean): void {
    this._hasFocus = value;
  }

  requestFocus(): void {
    this._hasFocus = true;
    this._focus?.();
  }
}

/** Handle of one form: the form's fields register their validators; `validate` runs them all. */
export class FormKey extends ChangeNotifier {
  private readonly _validators = new Map<string, () => string | null>();
  private _errors: Record<string, string | null> = {};

  register(field: string, validator: () => string | null): () => void {
    this._validators.set(field, validator);
    return () => {
      this._validators.delete(field);
    };
  }

  errorOf(field: string): string | null {
    return this._errors[field] ?? null;
  }

  /** Runs every validator, shows their messages and answers whether all passed. */
  validate(): boolean {
    const errors: Record<string, string | null> = {};
    for (const [field, validator] of this._validators) errors[field] = validator();
    this._errors = errors;
    this.notifyListeners();
    return Object.values(errors).every((e) => e === null);
  }
}
