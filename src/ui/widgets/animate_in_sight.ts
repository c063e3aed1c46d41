/**
 * Endless browser animations that run only while their element is in sight (not scrolled away,
 * its tab shown). They are script-made animations of the compositor's own properties (opacity,
 * transform): the compositor runs them and, unlike CSS animations, they send no event to the page
 * at each turn. Each starts at the timeline's origin, so that all of a kind move together.
 */
let sight: IntersectionObserver | null = null;
const wanted = new WeakMap<Element, { keyframes: Keyframe[]; duration: number; running: Animation | null }>();

function play(el: Element): void {
  const entry = wanted.get(el);
  if (!entry || entry.running) return;
  entry.running = el.animate(entry.keyframes, { duration: entry.duration, iterations: Infinity, easing: 'linear' });
  entry.running.startTime = 0;
}

function stop(el: Element): void {
  const entry = wanted.get(el);
  entry?.running?.cancel();
  if (entry) entry.running = null;
}

/** Animates `el` over and over while it is in sight; the returned function ends it. */
export function animateWhileInSight(el: HTMLElement, keyframes: Keyframe[], duration: number): () => void {
  if (typeof el.animate !== 'function') return () => {};
  wanted.set(el, { keyframes, duration, running: null });
  if (typeof IntersectionObserver !== 'function') play(el);
  else {
    sight ??= new IntersectionObserver((entries) => {
      for (const e of entries) (e.isIntersecting ? play : stop)(e.target);
    });
    sight.observe(el);
  }
  return () => {
    sight?.unobserve(el);
    stop(el);
    wanted.delete(el);
  };
}
