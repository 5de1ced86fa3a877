// The deployment's menu table. Stored on every start, so signed-in pages always
// read this whole table and never a copy left by an earlier version.
(function () {
  // "type" is text and must stay quoted: as numbers, "01" and "1" would become equal and the
  // leading zero of "014" would be lost. Neither enName nor a child's path is a unique key. 教师考勤
  // and 教师巡视 carry the same enName, and the two 汇总 children share /im/inspectionStatisticstj, so
  // only their names and icons tell them apart. Top-level paths are all different, and a new entry
  // should keep that so. Odd spellings in paths, such as stuStatusSceond, are part of the address
  // and have to agree with the route they open.
  var menuArr = [
    {
      "name": "考勤",
      "enName": "KAO QIN",
      "path": "/im/attendance",
      "icon": "icon-jiachang",
      "type": "01",
      "children": [
        {
          "icon": "icon-icon-test",
          "name": "教学考勤",
          "path": "/im/techingAttendance"
        },
        {
          "icon": "icon-kaoqintongji",
          "name": "考勤统计",
          "path": "/im/statisticsAttendance"
        },
        {
          "icon": "icon-kaoqintongji",
          "name": "早自习考勤",
          "path": "/im/studyAttendance"
        },
        {
          "icon": "icon-kaoqintongji",
          "name": "晚自习考勤",
          "path": "/im/studyAttendancenigth"
        }
      ]
    },
    {
      "name": "教学巡视",
      "enName": "JIAO XUE XUN SHI",
      "path": "/im/teachingInspect",
      "icon": "icon-zonghe",
      "type": "01",
      "children": [
        {
          "icon": "icon-icon-test",
          "name": "教师量化考核巡视",
          "path": "/im/inspectionInfo"
        },
        {
          "icon": "icon-jidi",
          "name": "实训基地巡视",
          "path": "/im/inspectionInfo"
        },
        {
          "icon": "icon-shiyan",
          "name": "实验楼教学巡视",
          "path": "/im/inspectionInfo"
        },
        {
          "icon": "icon-xunjian",
          "name": "理论课巡视统计",
          "path": "/im/inspectionStatistics"
        },
        {
          "icon": "icon-xunjian1",
          "name": "实训课巡视统计",
          "path": "/im/inspectionStatistics"
        },
        {
          "icon": "icon-xunjian",
          "name": "理论课巡视统计（汇总）",
          "path": "/im/inspectionStatisticstj"
        },
        {
          "icon": "icon-xunjian1",
          "name": "实训课巡视统计（汇总）",
          "path": "/im/inspectionStatisticstj"
        }
      ]
    },
    {
      "name": "预警系统",
      "enName": "YU JING XI TONG",
      "path": "/im/warningSystem",
      "icon": "icon-pinggu",
      "type": "01"
    },
    {
      "name": "工资下发",
      "enName": "GONG ZI XIA FAN",
      "path": "/im/wageissued",
      "icon": "icon-pinggu",
      "type": "01"
    },
    {
      "name": "实训室巡视",
      "enName": "SHI XUN SHI XUN SHI",
      "path": "/im/trainingInspect",
      "icon": "icon-kaoqintongji1",
      "type": "01",
      "children": [
        {
          "icon": "icon-icon-test",
          "name": "卫生巡查(按天)",
          "path": "/im/healthInspectQRVT"
        },
        {
          "icon": "icon-icon-test",
          "name": "卫生巡查(按月)",
          "path": "/im/healthInspectMonth"
        },
        {
          "icon": "icon-jidi",
          "name": "资产清查",
          "path": "/im/assetsInspect"
        }
      ]
    },
    {
      "name": "班级活动",
      "enName": "BAN JI HUO DONG",
      "path": "/im/activitySystem",
      "icon": "icon-kaoqintongji1",
      "type": "-1"
    },
    {
      "name": "成绩查询",
      "enName": "CHENG JI CHA XUN",
      "path": "/im/gradeInquire",
      "icon": "icon-kaoqintongji1",
      "type": "04"
    },
    {
      "name": "学生信息",
      "enName": "XUE SHENG PING YU",
      "path": "/im/stuComment",
      "icon": "icon-kaoqintongji1",
      "type": "04",
      "children": [
        {
          "icon": "icon-icon-test",
          "name": "班主任评语",
          "path": "/im/teacherComment"
        },
        {
          "icon": "icon-jidi",
          "name": "学生获奖",
          "path": "/im/stuAward"
        }
      ]
    },
    {
      "name": "校园信息",
      "enName": "XIAO YUAN XIN XI",
      "path": "/im/schoolInfo",
      "icon": "icon-kaoqintongji1",
      "type": "014"
    },
    {
      "name": "校园统计",
      "enName": "XIAO YUAN TONG JI",
      "path": "/im/schoolStatistics",
      "icon": "icon-kaoqintongji1",
      "type": "0"
    },
    {
      "name": "学生离校",
      "enName": "XUE SEHNG ZHUANG KUANG",
      "path": "/im/stuStatus",
      "icon": "icon-kaoqintongji1",
      "type": "04"
    },
    {
      "name": "学生往返校",
      "enName": "XUE SEHNG WANG FANG XIAO",
      "path": "/im/stuStatusSceond",
      "icon": "icon-kaoqintongji1",
      "type": "04"
    },
    {
      "name": "问卷调查",
      "enName": "WEN JUAN DIAO CHA",
      "path": "/im/questionnaire",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "教师考勤",
      "enName": "JIAO SHI KAO QING",
      "path": "/im/teachattendance",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "教师巡视",
      "enName": "JIAO SHI KAO QING",
      "path": "/im/patrol",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "学生活动",
      "enName": "XUE SHEN HUO DONG",
      "path": "/im/studentActivity",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "活动报名",
      "enName": "XUE SHEN HUO DONG",
      "path": "/im/studentActivitymessage",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "教研活动",
      "enName": "JIAO YAN HUO DONG",
      "path": "/im/testjyhd",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "教研活动(问卷配置)",
      "enName": "JIAO YAN HUO DONG",
      "path": "/im/testjyhdwj",
      "icon": "icon-kaoqintongji1",
      "type": "088"
    },
    {
      "name": "听评课",
      "enName": "TING PING KE",
      "path": "/im/testtkxq",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    },
    {
      "name": "教师档案",
      "enName": "JIAO SHI DANG AN",
      "path": "/im/information",
      "icon": "icon-kaoqintongji1",
      "type": "01289"
    }
  ];

  // Some web views throw on access instead of leaving the storage undefined.
  function storage(name) {
    // Merely reading window.sessionStorage can raise an error where storage is blocked, so the
    // read itself sits in the try. Passing the name as a string delays the read until this point.
    try {
      // A missing property gives undefined, which becomes null here, so the branches below need
      // only one truthiness test for both absent and blocked storage.
      return window[name] || null;
    } catch (e) {
      // A blocked storage is treated like an absent one. If session storage throws but local
      // storage works, the table goes to local storage; if both throw, it goes on window.
      return null;
    }
  }

  // Storage keeps only strings, so nested children survive only through JSON. A reader of either
  // storage has to parse the text to get the array back.
  var text = JSON.stringify(menuArr);
  var session = storage('sessionStorage');
  // Looked up even when session storage exists; a throw from this one is absorbed in storage() and
  // cannot stop the write to the other.
  var local = storage('localStorage');
  // The order sets the lifetime of the copy: session storage ends with the tab's session, while
  // local storage outlives it. Only the first one available is written, under a fixed key, so a
  // repeated run replaces the whole table and merges nothing.
  if (session) {
    session.setItem('menuArr', text);
  } else if (local) {
    local.setItem('menuArr', text);
  } else {
    // Last resort, lasting only until the page unloads. The value is the array itself and not the
    // text, so it is used without parsing, and changes made to it by one script are seen by the
    // others.
    window.menuArr = menuArr;
  }
})();
