import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { CountdownDialController } from './CountdownDialController';
import { dialText } from './dialText';
import './CountdownDial.css';

export interface CountdownDialProps {
  readonly controller: CountdownDialController;
  /** Width and height in CSS pixels. */
  readonly size: number;
  readonly strokeWidth: number;
  /** The ring under the running part (the part already run down). */
  readonly ringColor: string;
  /** The part of the ring still to run. */
  readonly fillColor: string;
  /** The disc inside the ring. */
  readonly discColor: string;
  readonly textColor: string;
  /** In CSS pixels; the text is bold. */
  readonly fontSize: number;
  /** Makes the text from the whole seconds left. */
  readonly formatText?: (remainingSeconds: number) => string;
  /** Drawn inside the dial, over the disc (for example a live heart-rate line). */
  readonly children?: ReactNode;
}

/**
 * A circular count-down: the running part of the ring starts at the top and goes clockwise for the
 * part of the total still left, shortening back towards the top as time runs; the time left shows in
 * the middle. While it runs, each frame writes the ring's dash offset and (when
 * it changes, once a second) the text straight into the DOM: React renders the dial again only when
 * the controller restarts, pauses, completes or changes its total, never per frame or per second.
 */
export const CountdownDial = observer(function CountdownDial({
  controller,
  size,
  strokeWidth,
  ringColor,
  fillColor,
  discColor,
  textColor,
  fontSize,
  formatText = dialText,
  children,
}: CountdownDialProps) {
  const ringRef = useRef<SVGCircleElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  // Read here so that the view follows them; the frames read the time left themselves.
  const { status, runId, totalSeconds } = controller;

  const centre = size / 2;
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;

  useLayoutEffect(() => {
    let shownText: string | undefined;
    const draw = () => {
      controller.sync();
      ringRef.current?.setAttribute('stroke-dashoffset', String(circumference * (1 - controller.fraction)));
      const text = formatText(controller.remainingSeconds);
      if (text !== shownText && textRef.current) {
        textRef.current.textContent = text;
        shownText = text;
      }
    };
    draw();
    if (status !== 'running') return;
    let frame = requestAnimationFrame(function onFrame() {
      draw();
      frame = requestAnimationFrame(onFrame);
    });
    return () => cancelAnimationFrame(frame);
  }, [controller, status, runId, totalSeconds, circumference, formatText]);

  return (
    <div className="countdown-dial" style={{ width: size, height: size }}>
      <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
        <circle cx={centre} cy={centre} r={Math.max(0, centre - strokeWidth + 0.5)} fill={discColor} />
        <circle cx={centre} cy={centre} r={radius} fill="none" stroke={ringColor} strokeWidth={strokeWidth} />
        <circle
          ref={ringRef}
          className="countdown-dial-run"
          cx={centre}
          cy={centre}
          r={radius}
          fill="none"
          stroke={fillColor}
          strokeWidth={strokeWidth}
          strokeLinecap="butt"
          strokeDasharray={circumference}
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </svg>
      <span
        ref={textRef}
        className="countdown-dial-text"
        role="timer"
        aria-label="剩余时间"
        style={{ color: textColor, fontSize }}
      />
      {children}
    </div>
  );
});
