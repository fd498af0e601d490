import type { ReactElement } from 'react';

// Every shared component with sample inputs, opened in the phone frame.
export function Gallery(): ReactElement {
  return (
    <div className="panel gallery">
      <h2>组件</h2>
      <div>组件示例将在这里列出。</div>
    </div>
  );
}
