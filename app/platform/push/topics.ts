// What this layer has subscribed, kept so that the app (and its tests) can see it.
const topics = new Set<string>();

export function recordSubscribe(topic: string): void {
  topics.add(topic);
}

export function recordUnsubscribe(topic: string): void {
  topics.delete(topic);
}

export function subscribedTopics(): readonly string[] {
  return [...topics];
}

export function resetTopics(): void {
  topics.clear();
}
