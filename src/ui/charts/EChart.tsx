import { useEffect, useRef, type CSSProperties } from 'react';
import { createChart, type ChartOption, type ECharts } from './echarts';

interface EChartProps {
  option: ChartOption;
  /** Read by screen readers and the browser tests: what the chart shows. */
  label: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * One ECharts instance for the element's life. A new `option` is merged into the chart, so ECharts
 * animates from the drawing before to the new one; the chart follows the element's size.
 */
export function EChart({ option, label, className, style }: EChartProps) {
  const element = useRef<HTMLDivElement>(null);
  const chart = useRef<ECharts | undefined>(undefined);

  useEffect(() => {
    const host = element.current!;
    const instance = createChart(host);
    chart.current = instance;
    const observer = new ResizeObserver(() => instance.resize());
    observer.observe(host);
    return () => {
      observer.disconnect();
      instance.dispose();
      chart.current = undefined;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option);
  }, [option]);

  return <div ref={element} role="img" aria-label={label} className={className} style={style} />;
}
