// The deployment's menu table. Stored on every start, so signed-in pages always
// read this whole table and never a copy left by an earlier version.
(function () {
  // Entries are listed in table order, and one without "children", such as 预警系统, stands alone. A
  // path does not identify a child: four children of 教学巡视 share /im/inspectionInfo and differ in
  // name and icon. Spellings such as techingAttendance and studyAttendancenigth are the literal
  // route paths, so changing one here alone would break the link to its page.
  var menuArr = [
    {
      "name": "考勤",
      "enName": "KAO QIN",
      "path": "/im/attendance",
      "icon": "icon-jiachang",
      "type": "1",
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
      "type": "1",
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
          "icon": "icon-shixunzhongxin",
          "name": "实训岗位巡视",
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
        }
      ]
    },
    {
      "name": "预警系统",
      "enName": "YU JING XI TONG",
      "path": "/im/warningSystem",
      "icon": "icon-pinggu",
      "type": "1"
    },
    {
      "name": "实训室巡视",
      "enName": "SHI XUN SHI XUN SHI",
      "path": "/im/trainingInspect",
      "icon": "icon-kaoqintongji1",
      "type": "1",
      "children": [
        {
          "icon": "icon-icon-test",
          "name": "卫生巡查",
          "path": "/im/healthInspect"
        },
        {
          "icon": "icon-jidi",
          "name": "资产清查",
          "path": "/im/assetsInspect"
        }
      ]
    }
  ];

  // Some web views throw on access instead of leaving the storage undefined.
  function storage(name) {
    try {
      // The lookup by name has to happen inside the try, which is why callers pass a string:
      // evaluating window.sessionStorage as an argument would throw before the guard applied. An
      // undefined storage becomes null as well.
      return window[name] || null;
    } catch (e) {
      return null;
    }
  }

  // Web storage holds strings, so the array is serialised first; stored directly it would turn
  // into "[object Object],...".
  var text = JSON.stringify(menuArr);
  var session = storage('sessionStorage');
  var local = storage('localStorage');
  // Exactly one destination is written per run, with session storage preferred.
  if (session) {
    session.setItem('menuArr', text);
  } else if (local) {
    local.setItem('menuArr', text);
  } else {
    // Without any storage the table is left as a live array, not as JSON text, so a reader must
    // not parse this form.
    window.menuArr = menuArr;
  }
})();
