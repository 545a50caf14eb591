/*
 * Stacks the coordinator's tabs and the timesheet route without header or animation.
 */
import { Stack } from 'expo-router';

export default function CoordinatorLayout() {
  return <Stack screenOptions={{ headerShown: false, animation: 'none' }} />;
}
