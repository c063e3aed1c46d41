// The browser's video elements: where they wait while no surface shows them, and the one stream
// opened ahead of its film player.

/** How long a stream opened ahead waits for its player; addresses are signed and run out. */
export const OPEN_AHEAD_MS = 10_000;

/** Marks the element of a stream opened ahead, until a player takes it. */
export const OPENED_AHEAD_ATTRIBUTE = 'data-opened-ahead';

let parking: HTMLDivElement | null = null;

/** A corner of the document where a video element waits while no surface shows it. */
export function parkingLot(): HTMLDivElement {
  if (parking?.isConnected) return parking;
  parking = document.createElement('div');
  parking.setAttribute('aria-hidden', 'true');
  Object.assign(parking.style, { position: 'fixed', left: '0', top: '0', width: '1px', height: '1px', overflow: 'hidden', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(parking);
  return parking;
}

/** A video element of the film player, parked; it fetches as much of its stream as it can. */
export function newVideoElement(): HTMLVideoElement {
  const element = document.createElement('video');
  element.playsInline = true;
  element.controls = false;
  element.preload = 'auto';
  Object.assign(element.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
  parkingLot().appendChild(element);
  return element;
}

/** Stops an element's stream and takes it out of the document. */
export function releaseVideoElement(element: HTMLVideoElement): void {
  element.pause();
  element.removeAttribute('src');
  element.load();
  element.remove();
}

interface OpenedAhead {
  address: string;
  element: HTMLVideoElement;
  timer: ReturnType<typeof setTimeout>;
}

let ahead: OpenedAhead | null = null;

function dropAhead(): void {
  const held = ahead;
  ahead = null;
  if (!held) return;
  clearTimeout(held.timer);
  releaseVideoElement(held.element);
}

/**
 * Starts fetching and decoding the stream at `address` in an element of its own, for the player
 * about to be created for it. One stream at a time: another address releases the one before.
 * Unclaimed, it is released after `OPEN_AHEAD_MS`.
 */
export function openStreamAhead(address: string): void {
  if (ahead?.address === address) {
    clearTimeout(ahead.timer);
    ahead.timer = setTimeout(dropAhead, OPEN_AHEAD_MS);
    return;
  }
  dropAhead();
  const element = newVideoElement();
  element.setAttribute(OPENED_AHEAD_ATTRIBUTE, '');
  element.src = address;
  ahead = { address, element, timer: setTimeout(dropAhead, OPEN_AHEAD_MS) };
}

/**
 * The element opened ahead for `address`, now the caller's; null when none is (a stream opened
 * ahead for another address, or one that failed, is released).
 */
export function claimStreamOpenedAhead(address: string): HTMLVideoElement | null {
  const held = ahead;
  if (!held || held.address !== address || held.element.error) {
    dropAhead();
    return null;
  }
  ahead = null;
  clearTimeout(held.timer);
  held.element.removeAttribute(OPENED_AHEAD_ATTRIBUTE);
  return held.element;
}
