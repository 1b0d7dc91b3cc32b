/*
 * Declares a manager that adds no members to the base Manager.
 */
import { Manager } from "../../krframework/manager/Manager";

export class mgrAchievement extends Manager {}
