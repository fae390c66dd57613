/*
 * Lists, for each scene of this area, the params it opens with and either the server replies it
 * loads or, with `loadsNothing`, an `arrange` step that prepares held data first. The two help
 * scenes share `topic`: `holdTopic` fills it from the spoiled dashboard, and their `params` are
 * functions because they must read it after that. Called earlier, they would see the empty record.
 */
import { holdSpoiledDashboard, recordAt } from '../../../jest/demoReplies';
import type { Json, SceneOpenings } from '../../../jest/sceneOpenings';
import { helpArticleOf, helpTopicOf } from './help/helpModel';
import { webLinkOf } from '@/shell/router/sceneParams';

// What an opener hands on: a help topic drawn from the dashboard, and one of its articles.
let topic: { [key: string]: Json } = {};
/**
 * Takes the first menu of the same reply the dashboard is held from, so the topic matches what the
 * app holds.
 */
const holdTopic = (spoiled: (method: string) => Json) => {
  holdSpoiledDashboard(spoiled);
  topic = recordAt(spoiled('client.getDashboard'), 'results', 'menus', 0);
};

export const sceneOpenings: SceneOpenings = {
  HomeScreen: { params: {}, replies: ['client.getDashboard', 'userAccount.getUnreadNotificationCount'] },
  NotificationScreen: { params: {}, replies: ['notification.getList', 'userAccount.getUnreadNotificationCount'] },
  HelpAndSupportScreen: { loadsNothing: true, params: undefined, arrange: (spoiled) => holdSpoiledDashboard(spoiled) },
  // Read as the topic grid and the topic's list read them (any record is one).
  HelpTopicScreen: { loadsNothing: true, params: () => ({ topicData: helpTopicOf(topic)! }), arrange: holdTopic },
  HelpWebScreen: { loadsNothing: true, params: () => ({ topicData: helpArticleOf(recordAt(topic, 'knowledge_base_links', 0))! }), arrange: holdTopic },
  WebviewScreen: {
    loadsNothing: true,
    params: { link: webLinkOf({ name: 'School website', url: 'https://example.com/' })! },
    arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'website'),
    walk: { params: { link: webLinkOf({ name: 'School Website', url: '/fixture-assets/site/index.html' })! } },
  },
  SupportCenter: { params: undefined, replies: ['ticket.getList'] },
  SupportCenterDetailedScreen: { params: { ticketId: 1000 }, replies: ['ticket.getDetails'] },
  SupportCenterAddTicket: { loadsNothing: true, params: {}, arrange: (spoiled) => holdSpoiledDashboard(spoiled, 'support') },
};
