// Kept for the screens not yet moved to the shared parts.
export * from '../../component/inspection/inspectionParts';
