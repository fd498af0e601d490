// What is wrong with a chart's labels, given each label's box within the chart: a label cut short ("..."),
// one reaching outside the chart, and two drawn over each other.
export function labelFaults(boxes, width, height) {
  const faults = [];
  for (const b of boxes) {
    if (b.text.includes('...')) faults.push(`cut: ${b.text}`);
    if (b.x < 0 || b.y < 0 || b.x + b.w > width || b.y + b.h > height) faults.push(`outside: ${b.text}`);
  }
  boxes.forEach((a, i) => {
    for (const b of boxes.slice(i + 1)) {
      const across = Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x);
      const down = Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y);
      if (across > 1 && down > 1) faults.push(`over: ${a.text} / ${b.text}`);
    }
  });
  return faults;
}
