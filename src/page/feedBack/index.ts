import type { ComponentType } from 'react';
import { FeedBackDetail } from './FeedBackDetail';
import { FeedBackMainPage } from './FeedBackMainPage';
import { FeedBackSubmit } from './FeedBackSubmit';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  FeedBackMainPage,
  FeedBackSubmit,
  FeedBackDetail,
};
