import { useLayoutEffect, useRef } from 'react';

interface ScaleDownTextProps {
  readonly text: string;
  readonly className?: string;
}

/** One line of text drawn smaller when it does not fit its share of the row, never larger. */
export function ScaleDownText({ text, className }: ScaleDownTextProps) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (outer === null || inner === null) return undefined;
    const fit = (): void => {
      // A transform leaves the layout alone: the line keeps its natural width to measure.
      const natural = inner.scrollWidth;
      const room = outer.clientWidth;
      inner.style.transform = natural > room && room > 0 ? `scale(${(room / natural).toString()})` : '';
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    return () => {
      observer.disconnect();
    };
  }, [text]);
  return (
    <span ref={box} className={['scale-down-text', className].filter(Boolean).join(' ')}>
      <span ref={line} className="scale-down-text__line">{text}</span>
    </span>
  );
}
