/*
 * Mounts the page; phoneWindow is imported first because modules evaluate in import order.
 */
import './phoneWindow';
import { createRoot } from 'react-dom/client';
import { DevHostPage } from './DevHostPage';

createRoot(document.getElementById('devhost-page') as HTMLElement).render(<DevHostPage />);
