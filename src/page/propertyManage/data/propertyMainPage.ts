// Kept for the modules not yet moved to the shared records.
export * from '../../../frame/inspection/propertyMainPage';
