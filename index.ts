// The start may change the address the router is about to read: it goes first.
import './entry/openAtStart';
import 'expo-router/entry';
