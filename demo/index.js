"use strict";
var __importDefault = (this && this.__importDefault) || function (mod) {
    return (mod && mod.__esModule) ? mod : { "default": mod };
};
Object.defineProperty(exports, "__esModule", { value: true });
exports.demoRemoteSettings = exports.demoStudents = void 0;
exports.demoSeed = demoSeed;
// The demo course as a seed for the embedded backend. Media addresses start
// with `mediaUrl`, where the files made by scripts/make_demo_media.sh are served.
const remote_settings_json_1 = __importDefault(require("./remote_settings.json"));
const course_1 = require("./course");
const students_1 = require("./students");
var students_2 = require("./students");
Object.defineProperty(exports, "demoStudents", { enumerable: true, get: function () { return students_2.demoStudents; } });
function demoSeed(mediaUrl) {
    return { documents: (0, students_1.demoStudentDocuments)(), tree: (0, course_1.demoCourse)(mediaUrl.replace(/\/+$/, '')) };
}
exports.demoRemoteSettings = remote_settings_json_1.default;
