/** The detail's route name: the submission looks for it below itself to close both at once. */
export const FEED_BACK_DETAIL = 'FeedBackDetail';

export { isOnTop } from '../../frame/navigator';
