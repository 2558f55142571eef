/*
 * Draws percentage shares as an SVG pie with a legend. A first pass turns the shares into start
 * and end angles; slices and titles are then drawn from them in two separate passes, so that the
 * titles lie on top of the slices.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { PieSection } from '#/logic/bloc/chart/pie_sections';

/**
 * Radius and centre both fit the 300 by 300 viewBox, so these three change together.
 */
const R = 150;
const C = 150;

/**
 * SVG's y axis points down, hence the minus before the cosine: angle 0 gives (150, 0), a quarter
 * turn gives (300, 150).
 */
function point(angle: number, radius = R): [number, number] {
  // 0 at the top, clockwise
  return [C + radius * Math.sin(angle), C - radius * Math.cos(angle)];
}

/**
 * Goes from the centre to the edge, along the arc and back. A full turn can't be drawn this way,
 * as both ends would meet and the arc would vanish; the caller draws a circle for a share of 100.
 */
function slice(from: number, to: number): string {
  const [x1, y1] = point(from);
  const [x2, y2] = point(to);
  // The large-arc flag is needed past half a turn: a share of 75 spans 1.5π and gets 1, a share of
  // 25 gets 0. The 1 after it draws clockwise, matching `point`.
  return `M${C},${C} L${x1},${y1} A${R},${R} 0 ${to - from > Math.PI ? 1 : 0} 1 ${x2},${y2} Z`;
}

/** The square pie: the four sections in order, each share's title on it; a legend names every section, zero shares too. */
export function PieChart({ sections }: { sections: readonly PieSection[] }): ReactNode {
  const { t } = useTranslation();
  let angle = 0;
  // `angle` runs on from one section to the next: shares of 25 and 50 give 0 to π/2, then π/2 to
  // 3π/2. A zero share has an empty span and moves nothing.
  const drawn = sections.map((section) => {
    const from = angle;
    angle += (section.value / 100) * 2 * Math.PI;
    return { section, from, to: angle };
  });
  return (
    <figure className="chart-pie" data-pie="shown">
      <svg viewBox="0 0 300 300" className="chart-pie-svg" role="img" aria-label={sections.map((s) => `${t(s.type)} ${s.title}`).join(', ')}>
        {drawn
          .filter(({ section }) => section.value > 0)
          .map(({ section, from, to }) =>
            section.value >= 100 ? (
              <circle key={section.type} cx={C} cy={C} r={R} fill={section.color} data-section={section.type} />
            ) : (
              <path key={section.type} d={slice(from, to)} fill={section.color} data-section={section.type} />
            ),
          )}
        {drawn
          .filter(({ section }) => section.value > 0)
          .map(({ section, from, to }) => {
            // A title sits on its slice's middle angle, 90 units from the centre. A full circle
            // has its title in the centre instead, since its middle angle, π, would put it at
            // (150, 240).
            const [x, y] = section.value >= 100 ? [C, C] : point((from + to) / 2, R * 0.6);
            return (
              <text key={section.type} x={x} y={y} className="chart-pie-title" textAnchor="middle" dominantBaseline="middle" aria-hidden="true">
                {section.title}
              </text>
            );
          })}
      </svg>
      <figcaption>
        <ul className="chart-legend">
          {sections.map((section) => (
            <li key={section.type} data-legend={section.type}>
              <span className="chart-legend-swatch" style={{ background: section.color }} aria-hidden="true" />
              <span>{t(section.type)}</span>
              <span className="chart-legend-title">{section.title}</span>
            </li>
          ))}
        </ul>
      </figcaption>
    </figure>
  );
}
