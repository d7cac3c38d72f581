// Tests see notifications worded as the app words them: the entry gives the display its words first thing.
import { wordNotificationDefaults } from '@/wordNotificationDefaults';

wordNotificationDefaults();
