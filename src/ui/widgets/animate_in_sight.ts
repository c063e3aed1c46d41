/**
 * Endless browser animations that run only while their element is in sight (not scrolled away,
 * its tab shown). They are script-made animations of the compositor's own properties (opacity,
 * transform): the compositor runs them and, unlike CSS animations, they send no event to the page
 * at each turn. Each starts at the timeline's origin, so that all of a kind move together.
 */
let sight: IntersectionObserver | null = null;
const wanted = new WeakMap<Element, { keyframes: Keyframe[]; timing: KeyframeAnimationOptions; running: Animation | null }>();

function play(el: Element): void {
  const entry = wanted.get(el);
  if (!entry || entry.running) return;
  entry.running = el.animate(entry.keyframes, entry.timing);
  entry.running.startTime = 0;
}

function stop(el: Element): void {
  const entry = wanted.get(el);
  entry?.running?.cancel();
  if (entry) entry.running = null;
}

/**
 * Animates `el` over and over while it is in sight; the returned function ends it. With `steps`,
 * the animation moves on that many times per turn instead of at every frame: each frame the
 * compositor draws also costs the page a task, so a slow fade need not take all of them.
 */
export function animateWhileInSight(el: HTMLElement, keyframes: Keyframe[], duration: number, steps?: number): () => void {
  if (typeof el.animate !== 'function') return () => {};
  const easing = steps ? `steps(${steps}, jump-none)` : 'linear';
  wanted.set(el, { keyframes, timing: { duration, iterations: Infinity, easing }, running: null });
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
