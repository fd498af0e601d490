import type { ComponentType } from 'react';
import { CourseDetail } from './CourseDetail';
import { CourseList } from './CourseList';
import { ExamDetail } from './ExamDetail';
import { ExamInvestigateList } from './ExamInvestigateList';
import { ExamRecordList } from './ExamRecordList';
import { ExerciseAnswerPage } from './ExerciseAnswerPage';
import { ExerciseSetup } from './ExerciseSetup';
import { InvestigateDetail } from './InvestigateDetail';
import { LiveTrain } from './LiveTrain';
import { LiveTrainDetail } from './LiveTrainDetail';
import { ExamPaperReview, ExamWrongList, ExercisePaperReview, ExerciseWrongList } from './PaperReviews';
import { ExamResult, ExerciseResult } from './ResultScreens';
import { StudyDetail } from './StudyDetail';
import { StudyList } from './StudyList';
import { ExamAnswerPage, InvestigateAnswerPage } from './TimedAnswerSheet';
import { LiveTrainEstimate, StudyEstimate } from './TrainEstimate';
import { TrainManageMainPage } from './TrainManageMainPage';

// The screens of this area, by route name.
export const routes: Record<string, ComponentType<any>> = {
  ExamAnswerPage,
  InvestigateAnswerPage,
  ExamResult,
  ExerciseResult,
  ExamPaperReview,
  ExamWrongList,
  ExercisePaperReview,
  ExerciseWrongList,
  ExerciseSetup,
  ExerciseAnswerPage,
  TrainManageMainPage,
  CourseList,
  StudyList,
  LiveTrain,
  LiveTrainDetail,
  CourseDetail,
  StudyDetail,
  ExamInvestigateList,
  ExamDetail,
  InvestigateDetail,
  ExamRecordList,
  LiveTrainEstimate,
  StudyEstimate,
};
