// The reading-status records live in the domain layer, beside their schemas.
export {
  ACTIVITY_STATUS,
  isActivity,
  type ActivityStatus,
  type BookActivityRecord,
  type StoredBookActivity,
  type UserActivity,
} from '../../domain/bookActivity';
