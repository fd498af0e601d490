import './phoneWindow';
import { createRoot } from 'react-dom/client';
import { DevHostPage } from './DevHostPage';

createRoot(document.getElementById('devhost') as HTMLElement).render(<DevHostPage />);
